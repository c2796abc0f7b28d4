/*
 * Covers the back rule and layout of NavBar, then TabBar. The back tests put a stack of routes
 * into the navigator fake, press the arrow, and look at both the "openModal" count and the
 * recorded navigator calls, because navBack sends the event and pops as separate steps. The rule
 * compares components by identity, so the stub screens are made once for the whole module and the
 * two agreements are registered before the tests run.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import type { Route } from '@/platform/navigator/types';
import { createTestNavigator } from '@/platform/navigator/fake';
import { deviceEvents } from '@/platform/deviceEvents/fake';
import { setDevice } from '@/platform/platformInfo/fake';
import { NavBar, navBack, registerAgreementScreen } from './NavBar';
import { TabBar } from './TabBar';
import { Metrics, Styles } from './theme';

const screenStub = (name: string) => {
  const C = () => null;
  C.displayName = name;
  return C;
};
const Login = screenStub('LoginPage');
const Register = screenStub('RegisterPage');
const FindPassword = screenStub('FindPasswordPage');
const Guide = screenStub('GuidePages');
const Main = screenStub('Main');
const More = screenStub('MorePage');
const Protocal = screenStub('Protocal');
const PrivacyPolicy = screenStub('PrivacyPolicy');
/**
 * Has the same displayName as `Protocal` but is a different function and is not registered, so it
 * shows that a matching name is not enough.
 */
const LookAlike = screenStub('Protocal');
registerAgreementScreen(Protocal);
registerAgreementScreen(PrivacyPolicy);

const r = (component: Route['component'], name?: string): Route => ({ component, name });

describe('NavBar back rule', () => {
  // The event needs both a bottom route named 'login' and a registered agreement on top. The third
  // row ends on an agreement, but its bottom route is 'guidePages', so none is expected.
  it.each<[string, Route[], boolean]>([
    ['login, registration, user agreement', [r(Login, 'login'), r(Register), r(Protocal)], true],
    ['login, privacy policy', [r(Login, 'login'), r(PrivacyPolicy)], true],
    [
      'guide, login, registration, privacy policy',
      [r(Guide, 'guidePages'), r(Login), r(Register), r(PrivacyPolicy)],
      false,
    ],
    ['main, more, user agreement', [r(Main, 'Main'), r(More), r(Protocal)], false],
    ['login, registration', [r(Login, 'login'), r(Register)], false],
    ['login, password recovery', [r(Login, 'login'), r(FindPassword)], false],
    ['login, a screen named like the agreement', [r(Login, 'login'), r(LookAlike, 'Protocal')], false],
  ])('%s', (_name, stack, opensModal) => {
    const navigator = createTestNavigator(stack);
    let modals = 0;
    deviceEvents.addListener('openModal', () => modals++);
    render(<NavBar navigator={navigator} center="标题" />);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(modals).toBe(opensModal ? 1 : 0);
    // The pop is expected with or without the event, and exactly once.
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
    // The route just under the old top: for a stack of three this is index 1.
    expect(navigator.top()).toBe(stack[stack.length - 2]);
  });

  it('does nothing without a navigator', () => {
    expect(() => navBack(undefined)).not.toThrow();
  });
});

describe('NavBar layout', () => {
  it.each<[string, 'ios' | 'android', number, number, number, number]>([
    ['iOS without a notch', 'ios', 375, 667, 20, 44],
    ['notched iPhone', 'ios', 375, 812, 0, 44],
    ['Android', 'android', 375, 667, 0, 48],
  ])('%s: top margin %#', (_n, os, w, h, top, height) => {
    // NavBar asks for the platform while it draws, so the device has to be set before `render`.
    setDevice(os, w, h);
    render(<NavBar />);
    const bar = screen.getByTestId('navbar');
    expect(bar.style.marginTop).toBe(`${top}px`);
    expect(bar.style.height).toBe(`${height}px`);
  });

  it('shows the title with a blank on each side, the right content and no back arrow when left is false', () => {
    render(<NavBar center="设置" left={false} RightContent={<Text>保存</Text>} />);
    // `textContent` is not trimmed, so the blanks count.
    expect(screen.getByRole('heading').textContent).toBe(' 设置 ');
    expect(screen.getByText('保存')).toBeTruthy();
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  it('keeps three cells of a third each, however long the title', () => {
    render(<NavBar center={'很长的标题'.repeat(10)} RightContent={<Text>保存</Text>} />);
    const cells = [...screen.getByTestId('navbar').children] as HTMLElement[];
    // The title is 5 characters repeated 10 times. The check reads the width each cell declares,
    // so a cell that sized itself by its content would fail.
    expect(cells.map((c) => c.style.width)).toEqual(Array(3).fill(`${Metrics.CW / 3}px`));
  });

  it('shows no title without center, and LeftContent in place of the arrow', () => {
    render(<NavBar left={false} LeftContent={<Text>苏州市</Text>} />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('苏州市')).toBeTruthy();
  });
});

describe('TabBar', () => {
  const tabs = ['注册登录', '找工作', '钱包'];

  it('reports presses through goToPage and underlines the active tab', () => {
    const pages: number[] = [];
    render(
      <TabBar
        tabs={tabs}
        activeTab={1}
        goToPage={(i) => pages.push(i)}
        width={Metrics.CW / 3}
        titleOn={Styles.n1theme}
      />,
    );
    fireEvent.click(screen.getByText('钱包'));
    expect(pages).toEqual([2]);
    // The press on the third tab has already happened, yet the second is still selected: the
    // active tab follows the `activeTab` prop, which the caller has not changed.
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    expect(screen.getAllByTestId('tab-underline-on')).toHaveLength(1);
    expect(screen.getAllByTestId('tab-underline-off')).toHaveLength(2);
  });

  it('lays the cells side by side at the given width, running past the edge when they do not fit', () => {
    render(<TabBar tabs={[...tabs, '其他']} activeTab={0} width={Metrics.CW / 3} />);
    const cells = screen.getAllByRole('tab');
    expect(cells.map((c) => c.style.width)).toEqual(Array(4).fill(`${Metrics.CW / 3}px`));
    // Four cells of a third need 4/3 of the width. If they could shrink, they would be squeezed to
    // fit instead of running past the edge.
    expect(cells[3].style.flexShrink).toBe('0');
  });

  // The first TabBar test passes no type and still finds the bars, so the type has to be given
  // here to turn them off.
  it('draws no bars unless the type is "underline"', () => {
    render(<TabBar tabs={tabs} activeTab={0} type="default" />);
    expect(screen.queryByTestId('tab-underline-on')).toBeNull();
    expect(screen.queryByTestId('tab-underline-off')).toBeNull();
  });
});
