/*
 * Checks the two area pickers: what a pressed row hands to the callback, that the screen then
 * pops, and which rows are drawn. The cases run on the real city and district data, so the codes
 * and counts in them change when that data does. `below` stands under the picker on the stack, so
 * that a pop has something to return to.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import { cityList } from '@/data/cities';
import CityPickerPage, { letterOffset } from './CityPickerPage';
import DistrictPickerPage from './DistrictPickerPage';

const below = { component: () => null };

beforeEach(() => resetAppCore());

describe('CityPickerPage', () => {
  it('hands back the city with its first district, then pops', () => {
    const nav = createTestNavigator([below, { component: CityPickerPage }]);
    const depthAtCall: number[] = [];
    // Notes the stack depth at the moment of the call. The depth of 2 expected below proves that
    // the callback ran while the picker was still on the stack, before the pop.
    const callBack = vi.fn(() => void depthAtCall.push(nav.stack.length));
    render(<CityPickerPage navigator={nav} callBack={callBack} />);
    fireEvent.click(screen.getByText('苏州市'));
    expect(callBack).toHaveBeenCalledWith(224, '苏州市', 320505, '虎丘区');
    expect(depthAtCall).toEqual([2]);
    expect(nav.stack).toEqual([below]);
  });

  it.each([
    { located: undefined, shown: '未获取到城市' },
    { located: '杭州市', shown: '杭州市' },
  ])('shows the located city $shown', ({ located, shown }) => {
    // The city has to be set before the render, because the page reads it while drawing.
    appCore.locationCity = located;
    render(<CityPickerPage navigator={createTestNavigator()} />);
    expect(screen.getByText('当前定位城市', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('locatedCity').textContent).toBe(shown);
  });

  it('offers every group letter', () => {
    render(<CityPickerPage navigator={createTestNavigator()} />);
    // Compares in order too, so a letter index sorted differently from the list would fail.
    expect(screen.getAllByLabelText(/^字母/).map((e) => e.textContent)).toEqual(cityList.map((g) => g.key));
  });

  it('places a group below the rows and the header strips of the groups before it', () => {
    // The rows are given as 41 high here, so the expected offsets do not hang on the screen's own
    // rule width. For 'C' they come to 40 + 33 * 41 = 1393.
    expect(letterOffset(cityList, 'A', 41)).toBe(0);
    expect(letterOffset(cityList, 'B', 41)).toBe(20 + 12 * 41);
    expect(letterOffset(cityList, 'C', 41)).toBe(2 * 20 + (12 + 21) * 41);
  });
});

describe('DistrictPickerPage', () => {
  // Gives the texts of the rows drawn for a code. The navigation bar's back button has the same
  // role as the rows, so it is filtered out by its label.
  const names = (code?: number | string) => {
    const view = render(<DistrictPickerPage navigator={createTestNavigator()} code={code} />);
    const list = screen
      .queryAllByRole('button')
      .filter((b) => b.getAttribute('aria-label') !== '返回')
      .map((b) => b.textContent);
    // `screen` searches the whole document and one test calls this several times: without the
    // unmount, the rows of earlier calls would be counted again.
    view.unmount();
    return list;
  };

  it('lists the same districts for a code as a number and as text, none without a code', () => {
    const suzhou = names(224);
    expect(suzhou).toContain('姑苏区');
    expect(names('224')).toEqual(suzhou);
    expect(names(undefined)).toEqual([]);
    expect(names('abc')).toEqual([]);
    // A well-formed number that has no districts gives an empty list, just as the unreadable text
    // does.
    expect(names(1)).toEqual([]);
  });

  it('hands back the district, then pops', () => {
    const nav = createTestNavigator([below, { component: DistrictPickerPage }]);
    const callBack = vi.fn();
    render(<DistrictPickerPage navigator={nav} code={224} callBack={callBack} />);
    fireEvent.click(screen.getByText('吴中区'));
    expect(callBack).toHaveBeenCalledWith(320506, '吴中区');
    expect(nav.stack).toEqual([below]);
  });
});
