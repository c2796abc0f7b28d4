/*
 * Measures what filing one chat frame costs when the list is already long, in time and in text
 * written to storage. Each round moves the fake clock, hands a frame to `dispatchMessage`, waits
 * for the saves it leads to and reads how much the storage log has grown. The account and the list
 * in `appCore`, and the matching stored copy, are set up before the first frame. The averages of
 * the first and last 200 frames are then compared, so a cost that climbs with the list shows as a
 * ratio.
 */
import { expect, it } from 'vitest';
import { storage as fakeStorage } from '@/platform/storage/fake';
import { appCore } from '@/core/appCore';
import type { MessageRow } from '@/core/messageRow';
import { advance } from '@/platform/clock/fake';
import { dispatchMessage } from '@/messaging/dispatchMessage';

const user = '13800138000';
const HISTORY = 5000;
const FRAMES = 2000;
const WINDOW = 200;

const nextTask = () => new Promise((r) => setTimeout(r, 0));

it('filing frames into a long history: cost per frame and bytes written', async () => {
  appCore.token = 'tok';
  appCore.username = user;
  // The numbers repeat after 1,000 rows, so 1,000 peers have five rows each. The frames' sender,
  // 13700000001, is one of them.
  const history: MessageRow[] = Array.from({ length: HISTORY }, (_, i) => ({
    username: `1370000${String(i % 1000).padStart(4, '0')}`,
    content: `历史消息 ${i}：明天早上八点到岗，记得带身份证。`,
    to: i % 2 === 0,
    timestamp: 1_700_000_000 + i,
    nickname: '王经理',
    status: true,
    type: 'messageList',
  }));
  appCore.messageList = history;
  fakeStorage.preset({
    messageList: JSON.stringify({ [user]: history, '13900139000': history.slice(0, 100) }),
  });

  const times: number[] = [];
  const bytes: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    // Sums string lengths over the whole log; an entry without a value adds nothing. It is done
    // before the timer starts, so the growing log does not count as filing time.
    const before = fakeStorage.log.reduce((n, w) => n + (w.value?.length ?? 0), 0);
    const t0 = performance.now();
    // Frames arrive 5 ms apart, each in a task of its own as socket events do; the saves they
    // lead to are counted with them.
    advance(5);
    dispatchMessage({
      message: { type: 'text', content: `新消息 ${i}`, timestamp: 1_800_000_000 + i },
      from: { username: '13700000001', nickname: '王经理', avatar: 'a.png' },
    });
    // Both waits come before the timer stops and the log is read again, so the saves fall into
    // this frame's figures.
    await nextTask();
    await fakeStorage.getItem('flush');
    times.push(performance.now() - t0);
    bytes.push(fakeStorage.log.reduce((n, w) => n + (w.value?.length ?? 0), 0) - before);
  }

  const avg = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  const first = avg(times.slice(0, WINDOW));
  const last = avg(times.slice(-WINDOW));
  const firstBytes = avg(bytes.slice(0, WINDOW));
  const lastBytes = avg(bytes.slice(-WINDOW));
  const total = bytes.reduce((a, b) => a + b, 0);
  console.log(
    [
      `history ${HISTORY} rows, ${FRAMES} frames`,
      `first ${WINDOW} frames: ${first.toFixed(3)} ms/frame, ${Math.round(firstBytes)} bytes/frame`,
      `last ${WINDOW} frames:  ${last.toFixed(3)} ms/frame, ${Math.round(lastBytes)} bytes/frame`,
      `time ratio last/first ${(last / first).toFixed(2)}, bytes ratio ${(lastBytes / firstBytes).toFixed(2)}`,
      `bytes written in all: ${total}`,
    ].join('\n'),
  );
  expect(appCore.messageList).toHaveLength(HISTORY + FRAMES);
  // The list grows from 5,000 to 7,000 rows, a factor of 1.4, so 1.5 leaves little beyond growth
  // in step with the list. The byte limit below works out at 1.4 × 1.25 = 1.75.
  expect(last / first).toBeLessThanOrEqual(1.5);
  // Filed rows go into the journal, with a whole write now and then: bytes per frame may at most
  // follow the list's length.
  expect(lastBytes / firstBytes).toBeLessThanOrEqual(((HISTORY + FRAMES) / HISTORY) * 1.25);
});
