// @vitest-environment jsdom
// Filing 1,000 frames while the message tab is shown, frames arriving 1 ms apart: each frame goes
// through the chat client's receiver and the host draws the tab again with the lists, as `Main` does.
// Once with the display drawing after every frame (each frame its own redraw, as before batching),
// once with the display's 16 ms frames (one redraw per frame of the display). The cost per frame, the
// cost at the end against the start, requests, and that both end with the same drawing.
import { useEffect, useState } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { advance, drawFrame, now } from '@/platform/clock/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import type { MessageRow } from '@/core/messageRow';
import { addChatHost, resetChatManager, routeFrame } from '@/messaging/chatManager';
import { resetListStore } from '@/core/storedLists';
import MessagePage from '@/messaging/MessagePage';

const user = '13800138000';
const HISTORY = 2000;
const FRAMES = 1000;
const WINDOW = 100;
const DISPLAY_MS = 16;
const settle = () => new Promise((r) => setTimeout(r, 0));
const avg = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
const peer = (i: number) => `1370013${String(i).padStart(4, '0')}`;

function Host() {
  const [, setDraws] = useState(0);
  useEffect(() => addChatHost({ filed: () => setDraws((n) => n + 1) }), []);
  const navigator = createTestNavigator([{ name: 'Main', component: () => null }]);
  return (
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
}

async function burst(everyFrameDrawn: boolean) {
  cleanup();
  resetAppCore();
  resetListStore();
  resetChatManager();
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

  const utils = render(<Host />);
  await act(settle);
  await act(settle);
  const asked = fetch.mock.calls.length;

  const times: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const text = JSON.stringify({
      message: { type: i % 10 ? 'text' : 'settle', content: `新消息 ${i}`, timestamp: 1_800_000_000 + i },
      from: { username: peer(i % 20), nickname: `雇主${i % 20}`, avatar: 'a.png' },
    });
    const t0 = performance.now();
    act(() => {
      const before = Math.floor(now() / DISPLAY_MS);
      advance(1);
      if (!everyFrameDrawn && Math.floor(now() / DISPLAY_MS) !== before) drawFrame();
      routeFrame(text);
      if (everyFrameDrawn) drawFrame();
    });
    times.push(performance.now() - t0);
  }
  // The burst is over: the display's next frame draws what is left.
  act(() => drawFrame());
  await act(settle);
  const drawn = utils.container.innerHTML;
  expect(utils.getByText('新消息 999')).toBeTruthy();
  return {
    perFrame: avg(times),
    first: avg(times.slice(0, WINDOW)),
    last: avg(times.slice(-WINDOW)),
    requests: fetch.mock.calls.length - asked,
    drawn,
  };
}

it('filing frames while the message tab is shown', async () => {
  await burst(false); // warm-up round
  const each = await burst(true);
  const batched = await burst(false);
  const line = (name: string, r: typeof each) =>
    `${name}: ${r.perFrame.toFixed(3)} ms/frame (first ${WINDOW}: ${r.first.toFixed(3)}, last ${WINDOW}: ${r.last.toFixed(3)}, ratio ${(r.last / r.first).toFixed(2)}), requests while filing: ${r.requests}`;
  console.log(
    [
      `message tab shown, ${HISTORY} chat rows stored, ${FRAMES} frames filed 1 ms apart`,
      line('drawn after every frame', each),
      line(`drawn once per ${DISPLAY_MS} ms frame of the display`, batched),
    ].join('\n'),
  );
  expect(batched.drawn).toBe(each.drawn);
  for (const r of [each, batched]) {
    expect(r.requests).toBe(0);
    expect(r.last / r.first).toBeLessThanOrEqual(2);
  }
});
