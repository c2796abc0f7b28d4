/*
 * Renders the complaint page against mocked message and job APIs and the fake platform modules for
 * toasts, alerts, permissions, the image picker and the back key. beforeEach sets up one history
 * row, a following link and granted permissions; open renders the page and waits for the first
 * reply, and addTo puts a photo in a slot. The tests then press, scroll and type as a user would
 * and check the requests, toasts, navigator calls and what is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { toasts } from '@/platform/toast/fake';
import { cancelNext, pickNext, pickerOpenings } from '@/platform/imagePicker/fake';
import { answerRequest, permissionState, setPermission } from '@/platform/permissions/fake';
import { pressAlertButton } from '@/platform/alert/fake';
import { pressBack } from '@/platform/backKey/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import { Metrics } from '@/ui/theme';
import { failureKinds } from '@/test/failureKinds';
import ReportPage from './ReportPage';

const messages = vi.hoisted(() => ({ report: vi.fn(), submitReport: vi.fn() }));
const jobs = vi.hoisted(() => ({ page: vi.fn() }));
// These factories replace whole modules, so an export that the page uses and the objects above
// lack would be missing.
vi.mock('@/api/messages', () => messages);
vi.mock('@/api/jobs', () => jobs);

const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

async function open() {
  const navigator = createTestNavigator([{ component: () => null }, { component: ReportPage }]);
  render(<ReportPage navigator={navigator} jobId="1003" />);
  await flush();
  return navigator;
}

async function addTo(slot: number, data: string) {
  // The answer is queued before the press, so it is ready when the picker opens. Slots count from
  // 0 and labels from 1: slot 2 presses 添加第3张图片.
  pickNext(data);
  fireEvent.click(screen.getByLabelText(`添加第${slot + 1}张图片`));
  await flush();
}

/**
 * Undefined both when the last body had no image and when nothing was sent.
 */
const sentImages = () => messages.submitReport.mock.calls.at(-1)?.[0].image;

beforeEach(() => {
  resetAppCore();
  appCore.userId = 57;
  // A count of 25 beside a single row shows whether the page takes the total from the reply or
  // from the rows.
  messages.report.mockReset().mockResolvedValue({
    count: 25,
    next: 'http://x/?page=2',
    results: [{ timestamp: 1766000000, content: '工资拖欠', image: [] }],
  });
  messages.submitReport.mockReset().mockResolvedValue({});
  jobs.page.mockReset();
  setPermission('camera', 'authorized');
  setPermission('photo', 'authorized');
});

describe('complaint', () => {
  it('shows the count of the first reply and the history', async () => {
    await open();
    // The number sits in a nested text, and textContent joins the pieces, trailing space included.
    expect(screen.getByText(/^共/).textContent).toBe('共25条投诉记录 ');
    expect(screen.getByText('工资拖欠')).toBeTruthy();
  });

  it('the next pages join the history at each scroll end until there is none', async () => {
    jobs.page
      .mockResolvedValueOnce({
        next: 'http://x/?page=3',
        results: [{ timestamp: 1766000000, content: '第二页' }],
      })
      .mockResolvedValueOnce({ next: null, results: [{ timestamp: 1766000000, content: '第三页' }] });
    await open();
    // Three scroll ends for two further pages: the last meets a null next and must send nothing.
    for (let i = 0; i < 3; i++) {
      fireEvent.scroll(screen.getByTestId('report-scroll'));
      // Scroll events reach the screen at most every 100 ms.
      await act(async () => void (await new Promise((r) => setTimeout(r, 150))));
    }
    expect(jobs.page.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['http://x/?page=2', true],
      ['http://x/?page=3', true],
    ]);
    expect(screen.getAllByTestId('report-row')).toHaveLength(3);
    expect(screen.getByText(/^共/).textContent).toBe('共25条投诉记录 ');
  });

  it('a scroll end while a page is on its way asks for nothing more', async () => {
    // Kept so the test decides when the page arrives; until then it counts as on its way.
    let answer!: (reply: unknown) => void;
    jobs.page.mockImplementation(() => new Promise((r) => (answer = r)));
    await open();
    for (let i = 0; i < 2; i++) {
      fireEvent.scroll(screen.getByTestId('report-scroll'));
      await act(async () => void (await new Promise((r) => setTimeout(r, 150))));
    }
    expect(jobs.page).toHaveBeenCalledTimes(1);
    await act(async () => answer({ next: null, results: [{ timestamp: 1766000000, content: '第二页' }] }));
    expect(screen.getAllByTestId('report-row')).toHaveLength(2);
  });

  it('a failed page says nothing, keeps the history and is asked again at the next scroll end', async () => {
    jobs.page.mockRejectedValueOnce(new Error('HTTP 500')).mockResolvedValueOnce({ next: null, results: [] });
    await open();
    for (let i = 0; i < 2; i++) {
      fireEvent.scroll(screen.getByTestId('report-scroll'));
      await act(async () => void (await new Promise((r) => setTimeout(r, 150))));
    }
    // The same link twice: the failure neither moved the list on to another page nor ended it.
    expect(jobs.page.mock.calls.map((c) => c[0])).toEqual(['http://x/?page=2', 'http://x/?page=2']);
    expect(screen.getAllByTestId('report-row')).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it.each(failureKinds)(
    'a failed send ($kind) says why, keeps the text and can be sent again',
    async ({ error, toast }) => {
      // The rejection is made per call, so each send gets its own error and no rejected promise
      // exists before something handles it.
      messages.submitReport.mockImplementation(() => Promise.reject(error()));
      const navigator = await open();
      fireEvent.change(screen.getByLabelText('投诉内容'), { target: { value: '不合理' } });
      act(() => {
        // All five clicks fall in one act, before the page draws again, so a lock kept in render
        // state would come too late.
        for (let i = 0; i < 5; i++) fireEvent.click(screen.getByText('提交'));
      });
      await flush();
      expect(messages.submitReport).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual([toast()]);
      expect(navigator.calls).toEqual([]);
      expect(screen.getByDisplayValue('不合理')).toBeTruthy();
      // Goes through because the lock is released after the failure.
      fireEvent.click(screen.getByText('提交'));
      await flush();
      expect(messages.submitReport).toHaveBeenCalledTimes(2);
    },
  );

  it('an empty text shows "请输入评价内容" and sends nothing, also with photos', async () => {
    await open();
    await addTo(0, 'AAA');
    fireEvent.click(screen.getByText('提交'));
    expect(toasts()).toEqual(['请输入评价内容']);
    expect(messages.submitReport).not.toHaveBeenCalled();
  });

  it('photos in slots 0 and 2 go as two objects; removing the first closes the gap', async () => {
    const navigator = await open();
    await addTo(0, 'A');
    await addTo(2, 'C');
    // toBe compares identity: the picker must be handed the shared options object itself.
    expect(pickerOpenings()[0]).toBe(Metrics.photoOptionsCN);
    fireEvent.change(screen.getByLabelText('投诉内容'), { target: { value: '不合理' } });
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    await flush();
    expect(messages.submitReport).toHaveBeenCalledTimes(1);
    // The job id went in as the text "1003" and leaves as a number; slot 1 was empty and leaves no
    // entry.
    expect(messages.submitReport).toHaveBeenCalledWith({
      job: 1003,
      content: '不合理',
      owner: 57,
      image: [{ image: 'data:image/jpeg;base64,A' }, { image: 'data:image/jpeg;base64,C' }],
    });
    expect(toasts()).toEqual(['提交成功']);
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
  });

  it('removing the only photo sends no image field; a cancelled pick changes nothing', async () => {
    await open();
    await addTo(1, 'B');
    fireEvent.click(screen.getByLabelText('删除第2张图片'));
    cancelNext();
    fireEvent.click(screen.getByLabelText('添加第1张图片'));
    await flush();
    fireEvent.change(screen.getByLabelText('投诉内容'), { target: { value: 'x' } });
    fireEvent.click(screen.getByText('提交'));
    await flush();
    expect(sentImages()).toBeUndefined();
    // The line above would also pass with image set to undefined; this one requires the key to be
    // absent.
    expect('image' in messages.submitReport.mock.calls[0][0]).toBe(false);
  });

  const androidAsks = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'CAMERA', 'RECORD_AUDIO'] as const;

  it.each<[string, (typeof androidAsks)[number] | undefined]>([
    ['granting all four puts the photo in the pressed slot', undefined],
    ['refusing the camera leaves the slot empty', 'CAMERA'],
    ['refusing the microphone leaves the slot empty', 'RECORD_AUDIO'],
  ])('on Android, after the alert: %s', async (_n, refused) => {
    // With the camera permission undetermined, the page shows an alert first, and the requests
    // follow once it is confirmed.
    setPermission('camera', 'undetermined');
    for (const p of androidAsks) answerRequest(p, p === refused ? 'denied' : 'granted');
    await open();
    pickNext('Z');
    fireEvent.click(screen.getByLabelText('添加第3张图片'));
    await flush();
    act(() => pressAlertButton('确定'));
    await flush();
    const asked = permissionState().requests;
    // After a refusal it is enough that the refused permission was asked for; with all granted,
    // the full list must match in order.
    if (refused) expect(asked).toContain(refused);
    else expect(asked).toEqual(androidAsks);
    expect(Boolean(screen.queryByLabelText('删除第3张图片'))).toBe(!refused);
  });

  it('a history photo opens the viewer over the screen; the back key or a press on the layer closes it', async () => {
    messages.report.mockResolvedValue({
      count: 1,
      next: null,
      results: [{ timestamp: 1766000000, content: '有图', image: [{ image: 'http://x/a.jpg' }] }],
    });
    await open();
    // Looked up at each use, since closing the viewer redraws the page. The closest ancestor with
    // a tabindex is the pressable around the image.
    const photo = () => screen.getByTestId('report-row').querySelector('img')!.closest('[tabindex]')!;
    fireEvent.click(photo());
    expect(screen.getByLabelText('关闭图片')).toBeTruthy();
    let took = false;
    act(() => void (took = pressBack()));
    // A true answer means the key was taken, here to close the photo.
    expect(took).toBe(true);
    expect(screen.queryByLabelText('关闭图片')).toBeNull();
    fireEvent.click(photo());
    fireEvent.click(screen.getByLabelText('关闭图片'));
    expect(screen.queryByLabelText('关闭图片')).toBeNull();
  });

  it('a failed history load shows the error panel and reloads on press', async () => {
    // Fails once; the reload then gets the reply set up in beforeEach.
    messages.report.mockImplementationOnce(async () => {
      appCore.error = 502;
      throw new Error('HTTP 502');
    });
    await open();
    expect(screen.queryByText('提交')).toBeNull();
    fireEvent.click(screen.getByText('点击重新加载'));
    await flush();
    expect(screen.getByText('提交')).toBeTruthy();
  });
});
