/*
 * Renders Pressable into a DOM to check the extra element that stands for hitSlop: when it is
 * added, where it sits and that its presses reach onPress. The frame is found by its data
 * attribute, which comes from the dataSet entry touchFrame.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Pressable, Text } from './reactNative.web';

const frames = (root: HTMLElement) => root.querySelectorAll('[data-touch-frame]');

describe('Pressable hitSlop in a browser build', () => {
  it('draws an invisible frame inside the pressable whose press is the pressable’s', () => {
    const onPress = vi.fn();
    render(
      <Pressable accessibilityRole="button" hitSlop={{ top: 7, bottom: 7 }} onPress={onPress}>
        <Text>签到</Text>
      </Pressable>,
    );
    const button = screen.getByRole('button');
    const [frame] = Array.from(frames(button));
    expect(frame).toBeTruthy();
    // First, so the pressable's own content lies over it.
    expect(button.firstElementChild).toBe(frame);
    expect(frame.textContent).toBe('');
    // The frame has no handler of its own; the click bubbles up to the button around it.
    fireEvent.click(frame);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button.textContent).toBe('签到');
  });

  // Both values take the early return that passes the children on untouched.
  it.each([
    ['no hitSlop', undefined],
    ['a zero hitSlop', 0],
  ])('adds nothing with %s', (_, hitSlop) => {
    render(
      <Pressable accessibilityRole="button" hitSlop={hitSlop} onPress={() => undefined}>
        <Text>提交</Text>
      </Pressable>,
    );
    expect(frames(screen.getByRole('button'))).toHaveLength(0);
  });

  // Function children are wrapped in another function, which puts the frame before whatever they
  // return for the current state.
  it('keeps children that read the press state', () => {
    render(
      <Pressable accessibilityRole="button" hitSlop={8}>
        {({ pressed }) => <Text>{pressed ? '按下' : '松开'}</Text>}
      </Pressable>,
    );
    const button = screen.getByRole('button');
    expect(frames(button)).toHaveLength(1);
    expect(button.textContent).toBe('松开');
  });
});
