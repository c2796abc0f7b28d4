/*
 * Checks the carousel at two levels: the paging arithmetic as plain function calls, then the
 * rendered view with its timers and frames. Time stands still in the view tests unless `advance`
 * moves it, and queued frame callbacks wait for `drawFrame`. Each such step runs inside `act`, so
 * React has applied the resulting updates before the next expectation reads the DOM or the
 * recorded calls.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { advance, drawFrame } from '@/platform/clock/fake';
import { createSceneOnTop, SceneOnTopContext } from '@/platform/navigator/sceneOnTop';
import { CarouselView } from './CarouselView';
import { dragOffset, settleIndex } from './paging';
import type { CarouselHandle } from './types';

describe('paging', () => {
  it.each([
    // from, dx, vx, expected
    [0, -100, 0, 1], // a quarter of 375 and more turns forward
    [0, -90, 0, 0], // less springs back
    [0, -30, -0.8, 1], // a flick turns
    [1, 120, 0, 0],
    [2, -375, 0, 2], // no page after the last
    [0, 375, 1, 0], // none before the first
    [1, -30, 0.8, 1], // a flick against the drag does not turn it
  ])('from %i, dx %i, vx %f settles on %i', (from, dx, vx, expected) => {
    // With a width of 375 the distance threshold is 93.75, so -100 turns and -90 does not. With 3
    // pages the last index is 2, so a step from 2 to 3 is clamped back to 2.
    expect(settleIndex(from, dx, vx, 375, 3)).toBe(expected);
  });

  it('a drag beyond an end moves a third as far', () => {
    expect(dragOffset(0, 90, 300, 3)).toBe(30);
    // The base is -600 and the raw offset -690, 90 past the end, so a third of that gives -600 -
    // 30 = -630.
    expect(dragOffset(2, -90, 300, 3)).toBe(-630);
    expect(dragOffset(1, -90, 300, 3)).toBe(-390);
  });
});

function pages(n: number) {
  return Array.from({ length: n }, (_, i) => <Text key={i}>{`page ${i}`}</Text>);
}

describe('CarouselView', () => {
  it('scrollBy stays within the pages and reports each settled page once', () => {
    const ref = createRef<CarouselHandle>();
    const changed = vi.fn();
    render(
      <CarouselView ref={ref} width={300} height={200} turnMs={0} onIndexChanged={changed}>
        {pages(3)}
      </CarouselView>,
    );
    act(() => ref.current!.scrollBy(1));
    // From page 1 this asks for page 6 and lands on 2; the next call stays on 2, so neither adds a
    // further report.
    act(() => ref.current!.scrollBy(5));
    act(() => ref.current!.scrollBy(1));
    expect(changed.mock.calls).toEqual([[1], [2]]);
    expect(screen.getAllByTestId('carousel-dot-active')).toHaveLength(1);
    expect(screen.getAllByTestId('carousel-dot')).toHaveLength(2);
  });

  it('autoplay moves on at its interval and rewinds after the last page', () => {
    const changed = vi.fn();
    render(
      <CarouselView
        width={300}
        height={200}
        turnMs={0}
        autoplay
        autoplayTimeout={5000}
        onIndexChanged={changed}
      >
        {pages(3)}
      </CarouselView>,
    );
    // One millisecond short of the interval, which pins the first move to exactly 5000.
    act(() => advance(4999));
    expect(changed).not.toHaveBeenCalled();
    act(() => advance(1));
    act(() => advance(5000));
    act(() => advance(5000));
    expect(changed.mock.calls).toEqual([[1], [2], [0]]);
  });

  it('a turn that ends under a covering screen is drawn when the screen is on top again', () => {
    const ref = createRef<CarouselHandle>();
    const changed = vi.fn();
    const scene = createSceneOnTop(false);
    render(
      <SceneOnTopContext value={scene}>
        <CarouselView ref={ref} width={300} height={200} turnMs={300} onIndexChanged={changed}>
          {pages(3)}
        </CarouselView>
      </SceneOnTopContext>,
    );
    act(() => ref.current!.scrollBy(1));
    expect(changed).not.toHaveBeenCalled();
    // A missing attribute reads as null, so this accepts a page with no `aria-hidden` as shown.
    expect(screen.getAllByTestId('carousel-page')[0].getAttribute('aria-hidden')).not.toBe('true');
    // The clock is never advanced here, so the report must come from the scene change and not from
    // the 300 ms running out.
    act(() => scene.set(true));
    expect(changed.mock.calls).toEqual([[1]]);
    expect(screen.getAllByTestId('carousel-page')[1].getAttribute('aria-hidden')).not.toBe('true');
  });

  it('the first frame draws the page on show only; the others follow it, at their places', () => {
    render(
      <CarouselView width={300} height={200} turnMs={0} initialIndex={1}>
        {pages(3)}
      </CarouselView>,
    );
    // Page texts are counted apart from page containers: all three containers exist at once, but
    // just one has content.
    expect(screen.getAllByText(/^page/).map((p) => p.textContent)).toEqual(['page 1']);
    expect(screen.getAllByTestId('carousel-page')).toHaveLength(3);
    expect(screen.getAllByTestId('carousel-dot')).toHaveLength(2);
    act(() => drawFrame());
    expect(screen.getAllByText(/^page/).map((p) => p.textContent)).toEqual(['page 0', 'page 1', 'page 2']);
  });

  it('without autoplay nothing moves by itself', () => {
    const changed = vi.fn();
    render(
      <CarouselView width={300} height={200} turnMs={0} onIndexChanged={changed}>
        {pages(3)}
      </CarouselView>,
    );
    // Also shows that mounting reports nothing for the starting page.
    act(() => advance(60_000));
    expect(changed).not.toHaveBeenCalled();
  });
});
