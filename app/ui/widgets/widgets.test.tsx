/*
 * Draws the widgets into a DOM and checks what a user would see or press: texts, roles, inline
 * styles and the calls a press leads to. Widgets that share a behaviour go through one suite by
 * `describe.each`, so a case added there runs for both of the pair. Handlers are mocks or small
 * collectors, and the assertions count their calls, which also catches a press handled twice.
 * Tests that draw twice either rerender the same tree or unmount the first one before drawing the
 * next.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { Colors, Images, Metrics } from '../theme';
import { Button } from './Button';
import { Button1 } from './Button1';
import { Input } from './Input';
import { Lead } from './Lead';
import { Line } from './Line';
import { NoDate } from './NoDate';
import { Yuan } from './Yuan';
import { Input as FormInput } from '../form/Input';
import { TextBox } from '../form/TextBox';
import { Textarea } from '../form/Textarea';

/**
 * The colour as it reads back from an element's style: hex 66 is 102 in each channel.
 */
const grey6 = 'rgb(102, 102, 102)';

describe.each([
  ['Button', Button],
  ['Button1', Button1],
])('%s busy state', (_name, Widget) => {
  // Starts busy and then turns idle within one mounted widget, so the busy look has to follow the
  // prop and cannot be fixed at mounting.
  it('greys the button, shows a spinner and ignores presses until the request ends', () => {
    const onPress = vi.fn();
    const { rerender } = render(<Widget t="提交" bgc="#123456" isLoading onPress={onPress} />);
    const button = screen.getByRole('button');
    expect(button.style.backgroundColor).toBe(grey6);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The text lies inside the button, so a click on it bubbles up; pressing both places covers a
    // press on the label and one on the area around it.
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();

    rerender(<Widget t="提交" bgc="#123456" isLoading={false} onPress={onPress} />);
    // #123456 read back in decimal: 0x12 is 18, 0x34 is 52, 0x56 is 86. The same `bgc` was passed
    // while busy, so the grey had replaced it.
    expect(screen.getByRole('button').style.backgroundColor).toBe('rgb(18, 52, 86)');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByText('提交'));
    // Exactly one call: the two presses made while busy are dropped, not kept until the request
    // ends.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps a press on the busy button from reaching the row around it', () => {
    const row = vi.fn();
    const button = vi.fn();
    render(
      <Pressable onPress={row}>
        <Widget t="忙" isLoading onPress={button} />
      </Pressable>,
    );
    fireEvent.click(screen.getByText('忙'));
    // Counts in the order row, button. A busy button that merely did nothing and let the click
    // bubble would give [1, 0].
    expect([row, button].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });
});

describe('Button content', () => {
  // Each case is a title, the props and the whole text expected. `object` lets the rows carry
  // props of different shapes.
  it.each<[string, object, string]>([
    ['no text and no content: "Button"', {}, 'Button'],
    ['t false and a content element: the element', { t: false, content: <Text>自定义</Text> }, '自定义'],
    ['an empty t and a content element: the element', { t: '', content: <Text>自定义</Text> }, '自定义'],
    ['a text and a content element: the text', { t: '文字', content: <Text>自定义</Text> }, '文字'],
  ])('%s', (_n, props, shown) => {
    render(<Button {...props} />);
    // Compares the button's entire text, so the case with both a text and an element also proves
    // that the element is not drawn beside the text.
    expect(screen.getByRole('button').textContent).toBe(shown);
  });

  it('gives Button1 its wide theme-coloured defaults', () => {
    render(<Button1 />);
    const b = screen.getByRole('button');
    // The width is worked out from `Metrics.CW`, so the case holds for whatever screen width the
    // tests run with. One array puts all four values into a single failure message.
    expect([b.style.width, b.style.height, b.style.marginTop, b.style.backgroundColor]).toEqual([
      `${0.8 * Metrics.CW}px`,
      '40px',
      '24px',
      'rgb(255, 102, 102)',
    ]);
  });
});

describe('NoDate', () => {
  it('shows the default title and text, and nothing happens on a press without onPress', () => {
    render(<NoDate />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByText('空空如也也是一种态度！')).toBeTruthy();
    // The lookup sits inside the closure, so a panel without the button role fails here too.
    expect(() => fireEvent.click(screen.getByRole('button'))).not.toThrow();
  });

  it('shows only the picture and the title when isText is false', () => {
    const { container } = render(<NoDate isText={false} />);
    // The panel's text equals the title alone, which proves that the default second text is gone.
    expect(screen.getByRole('button').textContent).toBe('暂无数据');
    expect(container.querySelector('img')).toBeTruthy();
  });

  it('reloads on a press on its picture, its title or its grey area after a failed load', () => {
    const reload = vi.fn();
    // The title is passed as a number here and must still be drawn as text.
    const { container } = render(<NoDate title={500} text="点击重新加载" onPress={reload} />);
    expect(screen.getByText('500')).toBeTruthy();
    fireEvent.click(container.querySelector('img')!);
    fireEvent.click(screen.getByText('500'));
    fireEvent.click(screen.getByRole('button'));
    // Three presses on three places give three calls. A larger count would mean that the picture
    // or the title also had a handler of its own and one press ran the action twice.
    expect(reload).toHaveBeenCalledTimes(3);
  });
});

describe('circles and rows', () => {
  it('runs the Lead action on a press on its icon circle', () => {
    const onPress = vi.fn();
    const { container } = render(<Lead t="我的钱包" icon="ios-home" bgc={Colors.theme} onPress={onPress} />);
    // The glyph is found by its name in `aria-label`, and the click starts at the innermost
    // element. The single call expected below shows that circle and row do not both run the
    // action.
    fireEvent.click(container.querySelector('[aria-label="ios-home"]')!);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the Lead picture in its circle when no icon is given', () => {
    const { container } = render(<Lead t="实名认证" image={Images.card} />);
    expect(container.querySelector('img')).toBeTruthy();
  });

  it('prefers the Yuan picture of the app over a URL', () => {
    // Both sources are given at once, so the `src` read below tells which one wins.
    const { container } = render(<Yuan image={{ uri: 'app.png' }} images="http://x/remote.png" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('app.png');
  });

  it('gives a Yuan without onPress no press of its own', () => {
    render(<Yuan icon="ios-add" />);
    // A missing button role is how the test sees that the circle claims no press.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws a bare Line as a full-width hairline in the rule colour, as a border', () => {
    const { container } = render(<Line />);
    const line = container.firstElementChild as HTMLElement;
    const { width, height, borderTopWidth, borderTopColor } = line.style;
    // The thickness is in the top border while the box itself has no height; a line drawn as a
    // filled box would fail on the second and third values.
    expect([width, height, borderTopWidth, borderTopColor]).toEqual([
      '100%',
      '0px',
      `${Metrics.one}px`,
      'rgb(242, 242, 242)',
    ]);
  });
});

// The two inputs name their hiding prop differently, `type` and `secure`, so each row supplies
// that name and the cases build the prop from it.
describe.each([
  ['shared Input', (p: object) => <Input {...p} />, 'type'],
  ['form Input', (p: object) => <FormInput {...p} />, 'secure'],
])('%s', (_name, draw, hideProp) => {
  it('hides typed characters when asked and reports each change', () => {
    const changes: string[] = [];
    render(
      draw({ [hideProp]: true, placeholder: '请输入密码', onChangeText: (t: string) => changes.push(t) }),
    );
    const field = screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
    expect(field.type).toBe('password');
    fireEvent.change(field, { target: { value: 'abc' } });
    // One change event carries the complete new text, hence one entry and not one per character.
    // No `value` is passed, so the field also has to keep the typed text by itself.
    expect(changes).toEqual(['abc']);
    expect(field.value).toBe('abc');
  });

  it('has nothing at its right end without t, and a pressable side text with it', () => {
    const { unmount } = render(draw({}));
    expect(screen.queryByRole('button')).toBeNull();
    // Takes the first field away, so the second draw is alone in the document.
    unmount();
    const onPress = vi.fn();
    render(draw({ t: '获取验证码', onPress }));
    fireEvent.click(screen.getByText('获取验证码'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes its glyph from the second set when showIcon is false', () => {
    const { container } = render(draw({ icon: 'key', showIcon: false }));
    expect((container.querySelector('[aria-label="key"]') as HTMLElement).style.fontFamily).toBe(
      'FontAwesome',
    );
  });
});

describe('TextBox and Textarea', () => {
  it('marks a required row with "* " before its label', () => {
    const { unmount } = render(<TextBox t="昵称: " must />);
    // Text queries trim and collapse white space by default, so '*' also matches a mark drawn as
    // "* ".
    expect(screen.getByText('*')).toBeTruthy();
    // Without this the first row's mark would still be in the document and the check for its
    // absence would fail.
    unmount();
    render(<TextBox t="昵称: " />);
    expect(screen.queryByText('*')).toBeNull();
  });

  it('shows content and no field when text is false', () => {
    render(<TextBox t="开户银行: " text={false} content={<Text>请选择银行</Text>} />);
    expect(screen.getByText('请选择银行')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('selects the whole text of the field when it gains focus', async () => {
    render(<TextBox t="账户名: " value="张三丰" onChangeText={() => {}} />);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    field.focus();
    // The selection may be set by a timer after the focus event, so the test waits 10 ms of real
    // time before reading it. The value has three characters, hence 0 to 3.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 3]);
  });

  it('draws a bare Textarea 120 high on the grey panel colour with its hint', () => {
    render(<Textarea />);
    const area = screen.getByPlaceholderText('请输入...');
    // The tag tells a multi-line field from a one-line input, which can show the same hint.
    expect(area.tagName).toBe('TEXTAREA');
    expect([area.style.height, area.style.backgroundColor]).toEqual(['120px', 'rgb(248, 248, 248)']);
  });
});
