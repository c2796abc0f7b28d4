/*
 * Opens the picker over a mocked certificate request and follows a choice from the first ticks to
 * what `callBack` receives. Each test waits for the load to settle, acts through labels and texts
 * as a user would, then checks the callback or the navigator's recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { resetAppCore } from '@/core/appCore';
import CertificatePickerPage from './CertificatePickerPage';

/**
 * `vi.mock` is moved above the imports, so the mock it uses must be created by `vi.hoisted` to
 * exist by then. The rest of the account module stays real.
 */
const api = vi.hoisted(() => ({ certificates: vi.fn() }));
vi.mock('@/api/account', async (real) => ({ ...(await real<object>()), ...api }));

/**
 * Waits one timer turn inside act, letting the promises of the mocked load resolve and the page
 * redraw.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const list = {
  results: [
    { id: 1, name: '电工证' },
    { id: 2, name: '健康证' },
    { id: 3, name: '叉车证' },
  ],
};

async function open(certificate: { id: number; name: string }[]) {
  const callBack = vi.fn();
  const navigator = createTestNavigator([{ component: () => null }, { component: CertificatePickerPage }]);
  render(<CertificatePickerPage navigator={navigator} certificate={certificate} callBack={callBack} />);
  await flush();
  return { navigator, callBack };
}

const checked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((b) => b.getAttribute('aria-checked') === 'true')
    .map((b) => b.getAttribute('aria-label'));

beforeEach(() => {
  resetAppCore();
  // The reset also drops answers queued with a "once" call, so one test's failure cannot reach the
  // next.
  api.certificates.mockReset().mockResolvedValue(list);
});

describe('the certificate picker', () => {
  it('hands back the chosen ones in the server order; a gone certificate drops out', async () => {
    const { navigator, callBack } = await open([
      { id: 2, name: '健康证' },
      { id: 99, name: '已下架' },
    ]);
    expect(checked()).toEqual(['健康证']);
    // Ticked in the order 3, 1 on top of 2, to show that the result follows the list and not the
    // taps. Id 99 is not in the list and so is missing from the result.
    fireEvent.click(screen.getByLabelText('叉车证'));
    fireEvent.click(screen.getByLabelText('电工证'));
    fireEvent.click(screen.getByText('保存'));
    expect(callBack).toHaveBeenCalledWith([
      { id: 1, name: '电工证' },
      { id: 2, name: '健康证' },
      { id: 3, name: '叉车证' },
    ]);
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
  });

  it('the back arrow hands nothing back', async () => {
    const { callBack } = await open([]);
    expect(checked()).toEqual([]);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(callBack).not.toHaveBeenCalled();
  });

  it('the error view has no "保存" and loads again on a tap', async () => {
    // Only the first request fails; the reload gets the standing answer from `beforeEach`.
    api.certificates.mockRejectedValueOnce(new Error('offline'));
    const { callBack } = await open([]);
    expect(screen.queryByText('保存')).toBeNull();
    fireEvent.click(screen.getByText('点击重新加载'));
    await flush();
    fireEvent.click(screen.getByText('保存'));
    expect(callBack).toHaveBeenCalledWith([]);
  });
});
