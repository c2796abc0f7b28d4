/*
 * Exercises the bank picker through its visible controls: searching by Enter and by the icon,
 * picking a name, and the letter index. It uses the real bank table, so the expectations follow
 * that data.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { toasts } from '@/platform/toast/fake';
import { bankList2 } from '@/data/banks';
import BankSelectPage from './BankSelectPage';

describe('the bank picker', () => {
  // Returns the spies for both effects of a pick, the callback and the pop.
  function openPicker() {
    const callBack = vi.fn();
    const navigator = createTestNavigator([{ component: () => null }, { component: BankSelectPage }]);
    render(<BankSelectPage navigator={navigator} callBack={callBack} />);
    return { callBack, navigator };
  }

  it('an empty search toasts; a search lists the matching names; a tap hands the name back and pops', () => {
    const { callBack, navigator } = openPicker();
    // Enter is used because the search icon is not drawn while the field is empty.
    fireEvent.keyDown(screen.getByLabelText('银行名'), { key: 'Enter' });
    expect(toasts()).toEqual(['请确认是否输入正确银行名']);
    fireEvent.change(screen.getByLabelText('银行名'), { target: { value: '农村商业' } });
    fireEvent.click(screen.getByLabelText('搜索'));
    const results = screen.getByTestId('bank-results');
    // Checks every result button, so a single name without the typed text fails the test.
    expect(
      within(results)
        .getAllByRole('button')
        .every((b) => b.textContent?.includes('农村商业')),
    ).toBe(true);
    expect((screen.getByLabelText('银行名') as HTMLInputElement).value).toBe('');
    // Takes the first match, since `getByText` would throw if the name appeared more than once.
    fireEvent.click(screen.getAllByText('工商银行')[0]);
    expect(callBack).toHaveBeenCalledWith('工商银行');
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
  });

  it('the letter index lists the table’s letters', () => {
    openPicker();
    const letters = screen.getAllByLabelText(/^索引/).map((el) => el.textContent);
    // Order counts as well: the index has to follow the table.
    expect(letters).toEqual(bankList2.map((g) => g.key));
  });
});
