/*
 * Tests the employer evaluation screen with the jobs API replaced by mocks: the checks before
 * sending, the body sent, the failures, and the read-only view of an evaluation already given. By
 * default the labels load, no evaluation exists and sending succeeds; a test overrides only the
 * reply it is about, and does so before opening the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { toasts } from '@/platform/toast/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import { failureKinds } from '@/test/failureKinds';
import EvaluatePage from './EvaluatePage';

/**
 * `vi.mock` is moved above the imports, so its factory can only use values that exist by then;
 * `vi.hoisted` creates the mocks early enough.
 */
const api = vi.hoisted(() => ({ tags: vi.fn(), getFeedbacks: vi.fn(), feedbacks: vi.fn(), page: vi.fn() }));
vi.mock('@/api/jobs', () => api);

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of resolved mocks has
 * finished when it fires.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const labels = {
  results: [
    { id: 11, content: '准时结算' },
    { id: 12, content: '态度好' },
  ],
};

async function open(jobId: number | string = 1001) {
  const callback = vi.fn();
  const navigator = createTestNavigator([{ component: () => null }, { component: EvaluatePage }]);
  render(<EvaluatePage navigator={navigator} jobId={jobId} callback={callback} />);
  await flush();
  return { navigator, callback };
}

const type = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('请输入评价内容...'), { target: { value: text } });

beforeEach(() => {
  resetAppCore();
  appCore.userId = 57;
  api.tags.mockReset().mockResolvedValue(labels);
  api.getFeedbacks.mockReset().mockResolvedValue({ results: [] });
  api.feedbacks.mockReset().mockResolvedValue({});
});

describe('evaluating an employer', () => {
  // "四个字儿" has four characters and is refused, "五个字好了" has five and passes. Label 11 is ticked and
  // then unticked, so only 12 is sent. The last press falls while the first send is under way and
  // must not add a second.
  it('checks the text before the stars and sends the labels chosen at the press', async () => {
    const { navigator, callback } = await open();
    fireEvent.click(screen.getByText('准时结算'));
    fireEvent.click(screen.getByText('态度好'));
    fireEvent.click(screen.getByLabelText('3星'));
    type('四个字儿');
    fireEvent.click(screen.getByText('提交'));
    type('五个字好了');
    fireEvent.click(screen.getByText('准时结算'));
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    await flush();
    expect(toasts()).toEqual(['至少输入5个字', '评价成功']);
    expect(api.feedbacks).toHaveBeenCalledTimes(1);
    expect(api.feedbacks.mock.calls[0][0]).toMatchObject({
      job: 1001,
      owner: 57,
      score: 3,
      tags: [12],
      content: '五个字好了',
    });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
  });

  // The first press has text but no star, the second has both and fails. The third has to reach
  // the API again, which shows that a failure releases the guard against double presses.
  it.each(failureKinds)(
    'no star: "请给出评价等级"; a failed send ($kind) says why and stays',
    async ({ error, toast }) => {
      api.feedbacks.mockImplementation(() => Promise.reject(error()));
      const { navigator, callback } = await open();
      type('五个字好了');
      fireEvent.click(screen.getByText('提交'));
      fireEvent.click(screen.getByLabelText('5星'));
      fireEvent.click(screen.getByText('提交'));
      await flush();
      expect(toasts()).toEqual(['请给出评价等级', toast()]);
      expect(callback).not.toHaveBeenCalled();
      expect(navigator.calls).toEqual([]);
      fireEvent.click(screen.getByText('提交'));
      await flush();
      expect(api.feedbacks).toHaveBeenCalledTimes(2);
    },
  );

  // The send never settles and the five presses run in one synchronous task, so no promise
  // callback comes between them. The guard has to take hold within the first press itself.
  it('five presses of "提交" in one task send one evaluation', async () => {
    api.feedbacks.mockImplementation(() => new Promise(() => undefined));
    await open();
    type('五个字好了');
    fireEvent.click(screen.getByLabelText('5星'));
    act(() => {
      for (let i = 0; i < 5; i++) fireEvent.click(screen.getByText('提交'));
    });
    expect(api.feedbacks).toHaveBeenCalledTimes(1);
  });

  it('an evaluated job shows its stars, labels and text read-only, without "提交"', async () => {
    api.getFeedbacks.mockResolvedValue({
      results: [{ job: 1001, score: 4, content: '结算及时', tags: [{ id: 12, content: '态度好' }] }],
    });
    // The id is a string here while the record holds the number 1001; the two still have to match.
    await open('1001');
    expect(screen.queryByText('提交')).toBeNull();
    expect(screen.getByDisplayValue('结算及时')).toBeTruthy();
    const chip = () => screen.getByRole('checkbox', { name: '态度好' });
    expect(chip().getAttribute('aria-checked')).toBe('true');
    // Presses on a label and on another star must change nothing, though both remain on the
    // screen.
    fireEvent.click(chip());
    fireEvent.click(screen.getByLabelText('1星'));
    expect(chip().getAttribute('aria-checked')).toBe('true');
    expect(screen.getByLabelText('4星').getAttribute('aria-selected')).toBe('true');
  });

  it("finds an evaluation that lies beyond the first page of the user's evaluations", async () => {
    // The first page holds only job 9 but names a next page, so the search has to go on there.
    api.getFeedbacks.mockResolvedValue({ results: [{ job: 9 }], next: 'http://x/?page=2' });
    api.page.mockResolvedValue({
      results: [{ job: 1001, score: 2, content: '第二页的评价', tags: [] }],
      next: null,
    });
    await open();
    expect(api.page).toHaveBeenCalledWith('http://x/?page=2', true, expect.any(Function));
    expect(screen.queryByText('提交')).toBeNull();
    expect(screen.getByDisplayValue('第二页的评价')).toBeTruthy();
  });

  it('a failed label load shows the error panel and does not ask for the evaluations', async () => {
    // The API reports the failure through the callback and then resolves with undefined instead of
    // rejecting, so the screen has to notice the callback.
    api.tags.mockImplementation(async (onError: (e: unknown) => void) => onError(new Error('x')));
    await open();
    expect(screen.getByText('点击重新加载')).toBeTruthy();
    expect(api.getFeedbacks).not.toHaveBeenCalled();
  });
});
