/*
 * Draws a throwing child inside SceneBoundary and checks what replaces it, then presses the reload
 * text and expects the child itself. Both rows run the same steps: `back` is the number of arrows
 * and titles expected, and a non-zero value also turns on the back-press check.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { SceneBoundary } from './SceneBoundary';

/**
 * Both rows share these mocks, but only the pushed row presses back, so `pop` is counted once.
 */
const navigator: Navigator = {
  push: vi.fn(),
  pop: vi.fn(),
  popN: vi.fn(),
  resetTo: vi.fn(),
  getCurrentRoutes: () => [],
};

describe('a screen that throws while drawing', () => {
  it.each([
    { name: 'a pushed scene keeps its back arrow and title', pushed: true, back: 1 },
    { name: 'the bottom scene (or a tab) shows the error alone', pushed: false, back: 0 },
  ])('$name; "点击重新加载" builds it again', ({ pushed, back }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The screen reads this on each draw, so it has to turn false before the reload press.
    let broken = true;
    const Screen = () => {
      if (broken) throw new Error('bad row');
      return <Text>drawn</Text>;
    };
    render(
      <SceneBoundary navigator={navigator} pushed={pushed} title="工作详情">
        <Screen />
      </SceneBoundary>,
    );
    expect(screen.getByText('服务器错误')).toBeTruthy();
    expect(screen.queryAllByLabelText('返回')).toHaveLength(back);
    expect(screen.queryAllByText('工作详情', { exact: false })).toHaveLength(back);
    if (back) {
      fireEvent.click(screen.getByLabelText('返回'));
      expect(navigator.pop).toHaveBeenCalledOnce();
    }
    broken = false;
    fireEvent.click(screen.getByText('点击重新加载'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
