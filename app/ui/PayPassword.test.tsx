/*
 * Drives the pay-password sheet and the six-cell field through their rendered output, finding keys
 * by accessibility label and reading progress as a count of dots. `ModalHost` is rendered beside
 * each component, and the sheets' contents are looked up on the whole screen. The harness plays
 * the parent that owns `visible`, because the sheet asks to be closed through `onClose` and holds
 * no open state of its own.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ModalHost } from '@/platform/modal';
import { PasswordCells, PayPasswordSheet } from './PayPassword';

/**
 * `getAllByLabelText` throws when nothing matches, so pressing a key while no keypad is drawn
 * fails the test.
 */
const key = (k: string) => fireEvent.click(screen.getAllByLabelText(k).at(-1)!);
const type = (digits: string) => [...digits].forEach(key);

function Harness({ onDone }: { onDone: (d: string) => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <ModalHost />
      <button onClick={() => setOpen(true)}>open</button>
      <PayPasswordSheet visible={open} onClose={() => setOpen(false)} onDone={onDone} />
    </>
  );
}

describe('the pay-password sheet', () => {
  it('reports the six digits once, closes, and starts empty when opened again', () => {
    const done = vi.fn();
    render(<Harness onDone={done} />);
    expect(screen.getByText('请输入支付密码')).toBeTruthy();
    // Deleting the last of 1357 leaves 135, and 024 then completes 135024.
    type('1357');
    key('删除');
    type('024');
    expect(done.mock.calls).toEqual([['135024']]);
    expect(screen.queryByText('请输入支付密码')).toBeNull();
    fireEvent.click(screen.getByText('open'));
    // Five digits must not report; a leftover digit from the first round would make this the sixth
    // and call `done` early.
    type('11111');
    expect(done).toHaveBeenCalledTimes(1);
    key('1');
    expect(done.mock.calls[1]).toEqual(['111111']);
  });

  it('shows dots, never the digits typed', () => {
    render(<Harness onDone={() => undefined} />);
    type('98765');
    const cells = screen.getByLabelText('支付密码');
    expect(cells.textContent).toBe('');
    expect(within(cells).getAllByTestId('dot')).toHaveLength(5);
  });
});

describe('the six-cell field', () => {
  it('opens the keypad on a tap and keeps reporting the last six digits', () => {
    const done = vi.fn();
    render(
      <>
        <ModalHost />
        <PasswordCells label="初始交易密码" onDone={done} />
      </>,
    );
    // The cells' label is the field's label plus 格, which keeps them apart from the button around
    // them.
    const dots = () => within(screen.getByLabelText('初始交易密码格')).queryAllByTestId('dot').length;
    fireEvent.click(screen.getByRole('button', { name: '初始交易密码' }));
    type('123456');
    expect(dots()).toBe(6);
    fireEvent.click(screen.getByRole('button', { name: '初始交易密码' }));
    // Opened again: empty until typed into.
    expect(dots()).toBe(0);
    // Two digits and then four make 654321, so the second report holds nothing of 123456.
    type('65');
    expect(dots()).toBe(2);
    type('4321');
    expect(done.mock.calls).toEqual([['123456'], ['654321']]);
    expect(dots()).toBe(6);
  });
});
