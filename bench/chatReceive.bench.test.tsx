// @vitest-environment jsdom
// One chat row received in an open chat, with 100 and with 5,000 rows already stored: the time it
// takes (filing, drawing, saving) and the bytes written for it.
import { act, cleanup, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { lastSocket } from '@/platform/socket/fake';
import { storage as fakeStorage } from '@/platform/storage/fake';
import { advance } from '@/platform/clock/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import type { MessageRow } from '@/core/messageRow';
import { closeWS } from '@/core/websocket';
import { resetListStore, SAVE_WINDOW_MS } from '@/core/storedLists';
import { resetChatManager, startChat } from '@/messaging/chatManager';
import MessageDetailPage from '@/messaging/MessageDetailPage';

const user = '13800138000';
const boss = '13700137000';
const FRAMES = 150;
const settle = () => new Promise((r) => setTimeout(r, 0));
const avg = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

async function receiveInto(stored: number): Promise<{ ms: number; bytes: number }> {
  cleanup();
  closeWS();
  resetAppCore();
  resetListStore();
  resetChatManager();
  fakeStorage.reset();
  appCore.token = 'tok';
  appCore.username = user;
  // Half of the history is this employer's, the rest other peers'.
  appCore.messageList = Array.from({ length: stored }, (_, i): MessageRow => ({
    username: i % 2 ? boss : `1370013${String(i % 997).padStart(4, '0')}`,
    content: `历史消息 ${i}：明天早上八点到岗，记得带身份证。`,
    to: i % 3 !== 0,
    timestamp: 1_700_000_000 + i,
    nickname: '王经理',
    status: true,
    type: 'messageList',
  }));
  startChat();
  lastSocket()!.serverOpen();
  const navigator = createTestNavigator([{ name: 'messageDetail', component: MessageDetailPage }]);
  appCore.navigator = navigator;
  render(<MessageDetailPage navigator={navigator} type="privateMessage" username={boss} nickname="王经理" />);
  // The opening save (the whole list, once) is not what is measured.
  await act(async () => {
    await settle();
    advance(SAVE_WINDOW_MS);
    await settle();
    await fakeStorage.getItem('flush');
  });

  const times: number[] = [];
  const bytes: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const logged = fakeStorage.log.length;
    const t0 = performance.now();
    await act(async () => {
      lastSocket()!.serverSend(
        JSON.stringify({
          message: { type: 'text', content: `新消息 ${i}`, timestamp: 1_800_000_000 + i },
          from: { username: boss, nickname: '王经理', avatar: 'a.png' },
        }),
      );
      await settle();
      advance(SAVE_WINDOW_MS);
      await settle();
      await fakeStorage.getItem('flush');
    });
    times.push(performance.now() - t0);
    bytes.push(fakeStorage.log.slice(logged).reduce((n, w) => n + (w.value?.length ?? 0), 0));
  }
  expect(appCore.messageList).toHaveLength(stored + FRAMES);
  // Skip the first frames: the page and the engine warm up.
  return { ms: avg(times.slice(20)), bytes: avg(bytes) };
}

it('receiving one chat row: the cost with 5,000 rows stored against 100', async () => {
  await receiveInto(100); // warm-up round
  const small = await receiveInto(100);
  const large = await receiveInto(5000);
  console.log(
    [
      `one chat row received in an open chat, ${FRAMES} rows each`,
      `100 rows stored:   ${small.ms.toFixed(3)} ms/row, ${Math.round(small.bytes)} bytes written/row`,
      `5,000 rows stored: ${large.ms.toFixed(3)} ms/row, ${Math.round(large.bytes)} bytes written/row`,
      `time ratio ${(large.ms / small.ms).toFixed(2)}, bytes ratio ${(large.bytes / small.bytes).toFixed(2)}`,
    ].join('\n'),
  );
  expect(large.ms / small.ms).toBeLessThanOrEqual(2);
  // Only the new row and the runs of rows received after it are written, not the history.
  expect(large.bytes / small.bytes).toBeLessThanOrEqual(1.5);
  expect(large.bytes).toBeLessThan(2000);
});
