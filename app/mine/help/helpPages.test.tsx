/*
 * Renders the four help pages over stubbed replies and faked clock, dialler and toasts, then
 * checks what the screen shows and what was sent. Where a page loads data, the stub goes in before
 * the render, and pending promises are settled inside act before the screen is read. The time,
 * token and user id set before each test carry through to the expected ages of feedback entries
 * and to the posted body.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { setNow } from '@/platform/clock/fake';
import { openedUrls, refuseSchemes } from '@/platform/linking/fake';
import { lastToast, toasts } from '@/platform/toast/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import { press, settle, stubFetch, type } from '@/test/screenTesting';
import AboutPage from './AboutPage';
import AdviserPage from './AdviserPage';
import IdeaFeedbackPage from './IdeaFeedbackPage';
import OperatingGuidePage from './OperatingGuidePage';

/**
 * In seconds, the unit of the feedback records' timestamps. The fake clock takes milliseconds,
 * hence the factor of 1000 below.
 */
const NOW = 1_700_000_000;
const nav = () => createTestNavigator();

beforeEach(() => {
  resetAppCore();
  setNow(NOW * 1000);
  appCore.token = 'tok';
  appCore.userId = 57;
});

/**
 * Title and body differ in wording, so a test can find an item's heading whether or not its body
 * is open: item(2) is headed 第2条 and holds 内容2.
 */
const item = (n: number) => ({ title: `第${n}条`, html_text: `<p>内容${n}</p>` });

describe('OperatingGuidePage', () => {
  it('opens the first item of each category; a tap flips that item alone', async () => {
    stubFetch({
      'systems/guides/': {
        body: [
          { title: '报名', content: [item(1), item(2), item(3)] },
          { title: '空的', content: [] },
        ],
      },
    });
    render(<OperatingGuidePage navigator={nav()} />);
    await act(settle);
    // The getBy queries throw when nothing matches, so a bare call is already an assertion.
    // Absence has to be checked with queryBy, which gives null instead.
    screen.getByRole('tab', { name: '空的' });
    screen.getByText('内容1');
    expect(screen.queryByText('内容2')).toBeNull();
    // Opening the second item must leave the first open, and closing the first must not depend on
    // the second: the items are independent toggles, not an accordion.
    fireEvent.click(screen.getByText('二. 第2条'));
    screen.getByText('内容1');
    screen.getByText('内容2');
    fireEvent.click(screen.getByText('一. 第1条'));
    expect(screen.queryByText('内容1')).toBeNull();
    // Pages count from 0, so this is the second category, whose list is empty; it has a page, but
    // with no text in it.
    expect(screen.getByTestId('guide-page-1').textContent).toBe('');
  });

  it('numbers the items past the seventh in digits', async () => {
    stubFetch({
      'systems/guides/': { body: [{ title: 'A', content: [1, 2, 3, 4, 5, 6, 7, 8, 9].map(item) }] },
    });
    render(<OperatingGuidePage navigator={nav()} />);
    await act(settle);
    // The seventh item has index 6, the last one with a Chinese numeral. Index 7 falls back to
    // digits as 7 + 1, so the heading reads 8.
    screen.getByText('七. 第7条');
    screen.getByText('8. 第8条');
    screen.getByText('9. 第9条');
  });

  it('shows guide HTML without its scripts or handlers', async () => {
    stubFetch({
      'systems/guides/': {
        body: [
          {
            title: 'A',
            content: [
              { title: 't', html_text: '<p>安全</p><script>x()</script><img src="a.png" onerror="x()">' },
            ],
          },
        ],
      },
    });
    render(<OperatingGuidePage navigator={nav()} />);
    await act(settle);
    const view = screen.getByTestId('html-view');
    // The text content would include a script's source if it were left in or printed as text, so
    // the exact match rules out both.
    expect(view.textContent).toBe('安全');
    expect(view.querySelector('script')).toBeNull();
    // If the image itself were dropped, the optional chain would give undefined, which toBeNull
    // rejects. The line therefore demands that the image stays and only its handler goes.
    expect(view.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('a failed load offers a reload that shows the guide', async () => {
    // The reply is a function that reads this flag when a request comes in, so flipping it changes
    // the answer to the reload without a new stub.
    let fail = true;
    stubFetch({
      'systems/guides/': () => (fail ? { status: 503 } : { body: [{ title: 'A', content: [item(1)] }] }),
    });
    render(<OperatingGuidePage navigator={nav()} />);
    await act(settle);
    screen.getByText('503');
    fail = false;
    press('点击重新加载');
    await act(settle);
    screen.getByText('内容1');
  });
});

describe('AdviserPage', () => {
  it('dials once per tap when the device can', async () => {
    render(<AdviserPage navigator={nav()} />);
    press('电话：400-000-0000');
    // Settling between the taps lets the first call finish, so the two addresses below stand for
    // two separate taps.
    await act(settle);
    press('电话：400-000-0000');
    await act(settle);
    expect(openedUrls()).toEqual(['tel:400-000-0000', 'tel:400-000-0000']);
  });

  it('says so when the device cannot dial', async () => {
    refuseSchemes('tel:');
    render(<AdviserPage navigator={nav()} />);
    press('电话：400-000-0000');
    await act(settle);
    // A refused scheme must stop the page before it opens anything; the toast is then the sole
    // result.
    expect(openedUrls()).toEqual([]);
    expect(lastToast()).toBe('您的设备不支持直接拨打电话哦');
  });
});

describe('AboutPage', () => {
  it('shows the about text with its size values rewritten', async () => {
    stubFetch({
      'systems/abouts/': { body: { results: [{ content: '<p style="font-size: normal">abnormal</p>' }] } },
    });
    render(<AboutPage navigator={nav()} />);
    await act(settle);
    const p = screen.getByTestId('html-view').querySelector('p')!;
    // The visible word contains "normal" too, so this shows that the rewrite reaches the style
    // value and leaves the text alone.
    expect(p.textContent).toBe('abnormal');
    expect(p.getAttribute('style')).toBe('font-size: 17px');
  });

  it('an empty reply shows the empty state', async () => {
    stubFetch({ 'systems/abouts/': { body: { results: [] } } });
    render(<AboutPage navigator={nav()} />);
    await act(settle);
    screen.getByText('暂无数据');
  });
});

describe('IdeaFeedbackPage', () => {
  // The ages are picked to show rounding down: 3700 seconds is an hour and 100 seconds and reads
  // as 1小时前. The type "weird" is unknown and so falls under 其他.
  const history = [
    {
      id: 1,
      type: 'suggest',
      timestamp: NOW - 7200,
      question: '加个夜间模式',
      answer: '已记录',
      answer_time: NOW - 3700,
    },
    { id: 2, type: 'weird', timestamp: NOW - 600, question: '无回复的', answer: null, answer_time: null },
  ];

  it('shows the history, answers only where there are answers', async () => {
    stubFetch({ 'systems/ideafeedbacks/': { body: { results: history } } });
    render(<IdeaFeedbackPage navigator={nav()} />);
    await act(settle);
    const entries = screen.getAllByTestId('idea-entry').map((e) => e.textContent);
    // Text content joins name, age, question and answer without separators. The second record has
    // a null answer, so its reply label is left out as well.
    expect(entries).toEqual(['建议：2小时前加个夜间模式回复：1小时前已记录', '其他：10分钟前无回复的']);
  });

  it('sends the text as typed with the chosen type and appends the reply at the end', async () => {
    // Loading and posting share one path; a request body marks the post. The reply echoes what was
    // sent, so the appended entry shows the text and type that really went out.
    const sent = stubFetch({
      'systems/ideafeedbacks/': (body) =>
        body ? { status: 201, body: { id: 9, ...body, answer: null } } : { body: { results: history } },
    });
    render(<IdeaFeedbackPage navigator={nav()} />);
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: '选择反馈类型' }));
    fireEvent.click(screen.getByText('建议'));
    // Three spaces count as text: they are neither trimmed nor taken for an empty field.
    type('请输入反馈内容...', '   ');
    press('提交');
    // The second press comes before the first post has been answered and must not send again; the
    // single body expected below proves it.
    press('提交');
    await act(settle);
    // The list request has no body and is filtered out. The sender is the user id set before each
    // test, and the timestamp is the fake clock brought back to seconds.
    expect(sent.filter((s) => s.body).map((s) => s.body)).toEqual([
      { question: '   ', sender: 57, timestamp: NOW, type: 'suggest', role: 'person' },
    ]);
    expect(lastToast()).toBe('提交成功');
    expect(screen.getAllByTestId('idea-entry')).toHaveLength(3);
    // Index 2 puts the new entry after the two loaded ones. Its age is zero seconds, which is
    // shown as one minute.
    expect(screen.getAllByTestId('idea-entry')[2].textContent).toBe('建议：1分钟前   ');
    expect((screen.getByPlaceholderText('请输入反馈内容...') as HTMLTextAreaElement).value).toBe('');
  });

  it('an empty text sends nothing; a failed post keeps the text and says so', async () => {
    const sent = stubFetch({
      'systems/ideafeedbacks/': (body) => (body ? { status: 500 } : { body: { results: [] } }),
    });
    render(<IdeaFeedbackPage navigator={nav()} />);
    await act(settle);
    screen.getByText('暂无数据');
    press('提交');
    // The one request is the page's own list load, so the press added none.
    expect(sent).toHaveLength(1);
    type('请输入反馈内容...', '闪退');
    press('提交');
    await act(settle);
    expect(toasts()).toEqual(['提交失败']);
    // The field is emptied after a success alone; on a failure the text stays for another try.
    expect((screen.getByPlaceholderText('请输入反馈内容...') as HTMLTextAreaElement).value).toBe('闪退');
  });

  it("a refused post shows the server's reason", async () => {
    stubFetch({
      'systems/ideafeedbacks/': (body) =>
        body ? { status: 400, body: { question: ['不超过500字'] } } : { body: { results: [] } },
    });
    render(<IdeaFeedbackPage navigator={nav()} />);
    await act(settle);
    type('请输入反馈内容...', '很长');
    press('提交');
    await act(settle);
    // The reason comes from the list under the field's name in the 400 reply and takes the place
    // of the general 提交失败.
    expect(lastToast()).toBe('不超过500字');
  });

  it('a failed list shows the error panel and no "提交"', async () => {
    stubFetch({ 'systems/ideafeedbacks/': { status: 500 } });
    render(<IdeaFeedbackPage navigator={nav()} />);
    await act(settle);
    screen.getByText('服务器错误');
    expect(screen.queryByText('提交')).toBeNull();
  });
});
