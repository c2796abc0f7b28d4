/*
 * Steps through the guide by button and by swipe on a fake carousel, and checks the slide index,
 * the button's text and the navigator stack. The two ways of moving are tested apart because the
 * button's text has to follow both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { carouselIndex, swipeCarousel } from '@/platform/carousel/fake';
import { createTestNavigator } from '@/platform/navigator/fake';
import { shellScreens } from '@/core/routes';
import GuidePages from './GuidePages';

/**
 * Taken from the screen registry, so the stack is compared with the very component registered
 * there.
 */
const { LoginPage } = shellScreens();

function mount() {
  const navigator = createTestNavigator([{ name: 'guidePages', component: GuidePages }]);
  render(<GuidePages navigator={navigator} />);
  return navigator;
}

describe('GuidePages', () => {
  it('"下一步" turns the slides; on the last one "开始体验" opens the login screen above the guide', () => {
    const navigator = mount();
    fireEvent.click(screen.getByText('下一步'));
    expect(carouselIndex()).toBe(1);
    fireEvent.click(screen.getByText('下一步'));
    expect(carouselIndex()).toBe(2);
    expect(navigator.stack).toHaveLength(1);
    fireEvent.click(screen.getByText('开始体验'));
    // The guide must remain underneath: the login screen is pushed, not put in its place. It is
    // pushed without a route name, hence the undefined.
    expect(navigator.stack.map((r) => [r.name, r.component])).toEqual([
      ['guidePages', GuidePages],
      [undefined, LoginPage],
    ]);
    expect(navigator.top()?.params).toBeUndefined();
  });

  it('swiping sets the button text both ways, and never wraps past the last slide', () => {
    mount();
    act(() => swipeCarousel(1));
    act(() => swipeCarousel(1));
    expect(screen.getByText('开始体验')).toBeTruthy();
    // A third swipe on three slides: the index goes 0, 1, 2 and then stays at 2.
    act(() => swipeCarousel(1));
    expect(carouselIndex()).toBe(2);
    // Back to slide 1, where the button must offer the next slide again.
    act(() => swipeCarousel(-1));
    expect(screen.getByText('下一步')).toBeTruthy();
  });

  it('"跳过" opens the login screen from the first slide', () => {
    const navigator = mount();
    fireEvent.click(screen.getByText('跳过'));
    expect(navigator.top()?.component).toBe(LoginPage);
  });
});
