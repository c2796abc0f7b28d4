/*
 * Drives the city screen through clicks, typing and key events, and checks what reaches `appCore`,
 * the callback, the navigator and the toasts. City names may stand on the screen more than once,
 * in the results, the hot cities and the lettered list, so several cases depend on document order
 * or on the number of matches.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { toasts } from '@/platform/toast/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import CitySelectPage from './CitySelectPage';

// `appCore` is shared by the whole module, so a city written by one case would otherwise be found
// by the next.
beforeEach(() => resetAppCore());

/**
 * The page is rendered directly; the navigator merely records calls, and its second entry stands
 * for this page so that a pop has a screen beneath it.
 */
function mount() {
  const navigator = createTestNavigator([{ component: () => null }, { component: CitySelectPage }]);
  const callback = vi.fn();
  render(<CitySelectPage navigator={navigator} type="home" callback={callback} />);
  const pops = () => navigator.calls.filter((c) => c.op === 'pop').length;
  return { callback, pops };
}

const field = () => screen.getByPlaceholderText('请输入城市名');

describe('choosing a city', () => {
  it.each<[string, () => void, string, number, boolean]>([
    ['a hot city', () => fireEvent.click(screen.getAllByText('深圳市')[0]), '深圳市', 340, false],
    ['a city of the lettered list', () => fireEvent.click(screen.getByText('鞍山市')), '鞍山市', 320, false],
    [
      '"无关地域"',
      () => fireEvent.click(screen.getByText('无关地域', { exact: false })),
      '无关地域',
      224,
      true,
    ],
  ])('%s writes appCore, calls back once and pops', (_n, pick, name, code, nationwide) => {
    // Starts as true so that the ordinary cities prove the flag is actually written back to false.
    appCore.globalJob = true;
    const { callback, pops } = mount();
    pick();
    expect(appCore).toMatchObject({ city: name, code, globalJob: nationwide });
    expect(callback).toHaveBeenCalledExactlyOnceWith(name, code);
    expect(pops()).toBe(1);
  });

  it('the located city is chosen with its code as a number', () => {
    appCore.locationCity = '杭州市';
    // The cast puts a string where a number is declared; '179' must come out as 179 in both the
    // callback and `appCore`.
    appCore.locationCode = '179' as unknown as number;
    const { callback } = mount();
    fireEvent.click(screen.getAllByText('杭州市')[0]);
    expect(callback).toHaveBeenCalledWith('杭州市', 179);
    expect(appCore.code).toBe(179);
  });

  it('without a located city the row asks for the permission and does nothing', () => {
    const { callback, pops } = mount();
    fireEvent.click(screen.getByText('定位失败请去设置中给予定位权限'));
    expect(callback).not.toHaveBeenCalled();
    expect(pops()).toBe(0);
  });

  it('the tick box beside "无关地域" only ticks itself', () => {
    const { callback } = mount();
    const box = screen.getByRole('checkbox');
    expect(box.parentElement?.textContent).toBe('无关地域');
    // The box lies inside the row that chooses 224, so this press must not reach the row.
    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('search', () => {
  it('"州" lists the matching cities in table order and empties the field', () => {
    mount();
    fireEvent.change(field(), { target: { value: '州' } });
    fireEvent.click(screen.getByLabelText('搜索城市'));
    const results = screen.getAllByText(/州/).map((e) => e.textContent);
    // `indexOf` takes the first match, and the results are drawn above the hot cities and the
    // lettered list.
    expect(results.indexOf('广州市')).toBeLessThan(results.indexOf('杭州市'));
    expect((field() as HTMLInputElement).value).toBe('');
  });

  // An empty submit gets a message, while merely leaving the empty field stays silent.
  it.each<[string, string, (el: HTMLElement) => void, string[]]>([
    [
      'submitting an empty field',
      '',
      (el) => fireEvent.keyDown(el, { key: 'Enter', keyCode: 13 }),
      ['请确认是否输入正确城市名'],
    ],
    ['leaving an empty field', '', (el) => fireEvent.blur(el), []],
  ])('%s toasts %j', (_n, text, end, expected) => {
    mount();
    fireEvent.change(field(), { target: { value: text } });
    end(field());
    expect(toasts()).toEqual(expected);
  });

  it('a text that matches nothing removes the earlier results', () => {
    mount();
    fireEvent.change(field(), { target: { value: '苏州' } });
    fireEvent.blur(field());
    // One match is in the results and one in the lettered list; after the failed search only the
    // latter remains.
    expect(screen.getAllByText('苏州市')).toHaveLength(2);
    fireEvent.change(field(), { target: { value: '不存在' } });
    fireEvent.blur(field());
    expect(screen.getAllByText('苏州市')).toHaveLength(1);
  });
});
