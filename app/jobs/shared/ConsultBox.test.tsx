/*
 * Renders the question box with spy callbacks and checks which gesture reaches which of them. The
 * box keeps no text itself, so changes are only reported to the owner. Taps on the layer or panel
 * run onPress, while the input and the send button keep theirs to themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ConsultBox } from './ConsultBox';

function box(value?: string) {
  const props = { onChangeText: vi.fn(), send: vi.fn(), onPress: vi.fn() };
  render(<ConsultBox value={value} {...props} />);
  return props;
}

describe('ConsultBox', () => {
  it('shows the text its owner keeps and reports every change', () => {
    const props = box('几点集合');
    const input = screen.getByPlaceholderText('请输入咨询内容...') as HTMLTextAreaElement;
    expect(input.value).toBe('几点集合');
    fireEvent.change(input, { target: { value: '几点集合？' } });
    expect(props.onChangeText).toHaveBeenCalledWith('几点集合？');
  });

  it('"发送" calls send even with an empty text; typing and sending do not close it', () => {
    const props = box();
    fireEvent.click(screen.getByText('发送'));
    // Without the wrapper around the input this click would bubble to the layer and call onPress.
    fireEvent.click(screen.getByPlaceholderText('请输入咨询内容...'));
    expect(props.send).toHaveBeenCalledTimes(1);
    expect(props.onPress).not.toHaveBeenCalled();
  });

  // The targets are functions because the elements exist only after box() has rendered inside the
  // test.
  it.each([
    ['the dim layer', () => screen.getByTestId('consult-layer')],
    ['the title of the white panel', () => screen.getByText('工作咨询')],
  ])('a tap on %s runs onPress', (_n, target) => {
    const props = box();
    fireEvent.click(target());
    expect(props.onPress).toHaveBeenCalledTimes(1);
    expect(props.send).not.toHaveBeenCalled();
  });
});
