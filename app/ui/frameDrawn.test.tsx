/*
 * Steps a fake frame clock by hand to check when `AfterFirstFrame` draws its children and that no
 * frame request is left behind.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';
import { drawFrame, pendingFrames, resetFake } from '@/platform/clock/fake';
import { AfterFirstFrame } from './frameDrawn';

describe('AfterFirstFrame', () => {
  // Pending frames are shared by the tests, so each starts from a cleared clock.
  beforeEach(() => resetFake());

  it('draws its children once a frame has been drawn without them, and keeps them', () => {
    const { rerender } = render(
      <AfterFirstFrame>
        <Text>below</Text>
      </AfterFirstFrame>,
    );
    expect(screen.queryByText('below')).toBeNull();
    // `act` applies the state change made in the frame callback before the next check.
    act(() => drawFrame());
    expect(screen.getByText('below')).toBeTruthy();
    rerender(
      <AfterFirstFrame>
        <Text>below again</Text>
      </AfterFirstFrame>,
    );
    expect(screen.getByText('below again')).toBeTruthy();
    // Once drawn, a new render must not ask for another frame.
    expect(pendingFrames()).toBe(0);
  });

  it('gives its frame back when it goes before the frame is drawn', () => {
    const { unmount } = render(
      <AfterFirstFrame>
        <Text>below</Text>
      </AfterFirstFrame>,
    );
    // Shows that a request was really made, so the zero after unmounting means it was cancelled.
    expect(pendingFrames()).toBe(1);
    unmount();
    expect(pendingFrames()).toBe(0);
  });
});
