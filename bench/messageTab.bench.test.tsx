// @vitest-environment jsdom
// Filing 1,000 frames while the message tab is shown: each frame is filed and the tab drawn again
// with the lists, as `Main` does. The cost per frame at the end against the start, and requests.
import { act, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { advance } from '@/platform/clock/fake';
import { appCore } from '@/core/appCore';
import type { MessageRow } from '@/core/messageRow';
import { dispatchMessage } from '@/messaging/dispatchMessage';
import MessagePage from '@/messaging/MessagePage';

const user = '13800138000';
const HISTORY = 2000;
const FRAMES = 1000;
const WINDOW = 100;
const settle = () => new Promise((r) => setTimeout(r, 0));
const avg = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
const peer = (i: number) => `1370013${String(i).padStart(4, '0')}`;

it('filing frames while the message tab is shown', async () => {
  appCore.token = 'tok';
  appCore.username = user;
  appCore.userId = 57;
  appCore.selectTab = 'Message';
  appCore.messageList = Array.from({ length: HISTORY }, (_, i): MessageRow => ({
    username: peer(i % 40),
    nickname: `雇主${i % 40}`,
    content: `历史消息 ${i}`,
    to: true,
    timestamp: 1_700_000_000 + i,
    status: true,
    type: 'messageList',
  }));
  appCore.settleList = Array.from({ length: 50 }, (_, i) => ({
    content: `结算 ${i}`,
    timestamp: 1_700_000_000 + i,
  }));
  // The tab's own load at opening answers with nothing new; the frames must ask for nothing.
  const fetch = vi.fn(async (url: string) => {
    const body = url.includes('personnotifyslast')
      ? Array.from({ length: 8 }, () => ({ content: [] }))
      : url.includes('latest')
        ? []
        : { results: [] };
    return new Response(JSON.stringify(body), { status: 200 });
  });
  vi.stubGlobal('fetch', fetch);

  const navigator = createTestNavigator([{ name: 'Main', component: () => null }]);
  const tab = () => (
    <MessagePage
      navigator={navigator}
      list={appCore.messageList}
      recommendList={appCore.recommendList}
      personCertList={appCore.personCertList}
      employList={appCore.employList}
      settleList={appCore.settleList}
      assessList={appCore.assessList}
      withdrawList={appCore.withdrawList}
      systemList={appCore.systemList}
      noticesList={appCore.noticesList}
    />
  );
  const utils = render(tab());
  await act(settle);
  await act(settle);
  const asked = fetch.mock.calls.length;

  const times: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    advance(5);
    const t0 = performance.now();
    act(() => {
      dispatchMessage({
        message: { type: i % 10 ? 'text' : 'settle', content: `新消息 ${i}`, timestamp: 1_800_000_000 + i },
        from: { username: peer(i % 20), nickname: `雇主${i % 20}`, avatar: 'a.png' },
      });
      utils.rerender(tab());
    });
    times.push(performance.now() - t0);
  }
  await act(settle);
  const first = avg(times.slice(0, WINDOW));
  const last = avg(times.slice(-WINDOW));
  console.log(
    [
      `message tab shown, ${HISTORY} chat rows stored, ${FRAMES} frames filed`,
      `first ${WINDOW}: ${first.toFixed(3)} ms/frame, last ${WINDOW}: ${last.toFixed(3)} ms/frame, ratio ${(last / first).toFixed(2)}`,
      `requests while filing: ${fetch.mock.calls.length - asked}`,
    ].join('\n'),
  );
  expect(utils.getByText('新消息 999')).toBeTruthy();
  expect(fetch.mock.calls.length - asked).toBe(0);
  expect(last / first).toBeLessThanOrEqual(2);
});
