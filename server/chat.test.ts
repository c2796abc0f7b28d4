// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { startStandIn, type StandIn } from './app';

/**
 * One server is shared by the tests below; the reset before each test gives it fresh state and
 * drops sockets that an earlier test left open.
 */
let standIn: StandIn;
const user = '13800138000';
const employer = '13700137000';

beforeAll(async () => {
  // Test mode is required, as the reset and token endpoints answer 404 without it.
  standIn = await startStandIn({ port: 0, testMode: true });
});
afterAll(async () => standIn.close());
beforeEach(async () => {
  await fetch(`${standIn.url}/__control/reset`, { method: 'POST', body: '{}' });
});

/**
 * Gets a signed token from the control endpoint, so the tests need no login. The name must belong
 * to a user in the server's state.
 */
async function tokenOf(username: string): Promise<string> {
  const res = await fetch(`${standIn.url}/__control/token`, {
    method: 'POST',
    body: JSON.stringify({ username }),
  });
  return ((await res.json()) as { token: string }).token;
}

/** An open chat socket of `username` and the frames it receives. */
async function connect(username: string) {
  const token = await tokenOf(username);
  const socket = new WebSocket(`ws://127.0.0.1:${standIn.port}/chat/${username}/1/`, {
    headers: { Authorization: `JWT ${token}` },
  });
  const received: any[] = [];
  // Attached before waiting for the open event, so a frame that arrives right after connecting is
  // not missed.
  socket.on('message', (d) => received.push(JSON.parse(d.toString())));
  await new Promise((r) => socket.once('open', r));
  return { socket, received, token };
}

async function chatSlot(token: string) {
  const res = await fetch(`${standIn.url}/v1/systems/personnotifyslast/`, {
    headers: { Authorization: `JWT ${token}` },
  });
  // The reply is a list of slots, and the sixth one holds the chat rows.
  return ((await res.json()) as { content: any[] }[])[5].content;
}

describe('chat frames the app sends', () => {
  it('reach the peer as received frames and stay in both histories', async () => {
    const me = await connect(user);
    const peer = await connect(employer);
    // Counted first because the starting state may already contain chat rows; the test then checks
    // the growth, not a fixed total.
    const before = (await chatSlot(me.token)).length;
    me.socket.send(
      JSON.stringify({ to: { username: employer }, message: { content: '我到门口了', type: '' } }),
    );
    // Delivery runs over a socket with no reply to await, so the check is repeated until the frame
    // is there.
    await vi.waitFor(() => expect(peer.received).toHaveLength(1));
    expect(peer.received[0]).toMatchObject({
      message: { type: '', content: '我到门口了' },
      from: { username: user, nickname: '小林' },
    });
    expect(typeof peer.received[0].message.timestamp).toBe('number');

    const mine = await chatSlot(me.token);
    expect(mine).toHaveLength(before + 1);
    // The new message is expected at the front of the list.
    expect(mine[0]).toMatchObject({
      content: '我到门口了',
      sender: { username: user },
      receiver: { username: employer },
    });
    // The receiver's copy starts with status 0, which the read-mark test below counts as unread.
    expect((await chatSlot(peer.token))[0]).toMatchObject({ content: '我到门口了', status: 0 });
    // The sender gets no echo of its own frame.
    expect(me.received).toEqual([]);
    me.socket.close();
    peer.socket.close();
  });

  // Each row breaks one rule for a frame and keeps the rest plausible, so a failure points at that
  // rule.
  it.each([
    ['not JSON', 'hello'],
    ['no receiver', JSON.stringify({ message: { content: 'x', type: '' } })],
    [
      'unknown receiver',
      JSON.stringify({ to: { username: '10000000000' }, message: { content: 'x', type: '' } }),
    ],
    ['to oneself', JSON.stringify({ to: { username: user }, message: { content: 'x', type: '' } })],
    ['content not text', JSON.stringify({ to: { username: employer }, message: { content: 5, type: '' } })],
    [
      'unknown type',
      JSON.stringify({ to: { username: employer }, message: { content: 'x', type: 'video' } }),
    ],
  ])('%s: nothing is stored or delivered', async (_name, text) => {
    const me = await connect(user);
    const peer = await connect(employer);
    const before = (await chatSlot(me.token)).length;
    me.socket.send(text);
    // A good frame after it shows the bad one was handled first.
    me.socket.send(JSON.stringify({ to: { username: employer }, message: { content: 'ok', type: 'img' } }));
    // Frames on one socket arrive in order, so exactly one frame, with the content of the good
    // one, proves that the bad one was not passed on. The history check below shows in the same
    // way that it was not stored.
    await vi.waitFor(() => expect(peer.received).toHaveLength(1));
    expect(peer.received[0].message).toMatchObject({ content: 'ok', type: 'img' });
    expect(await chatSlot(me.token)).toHaveLength(before + 1);
    me.socket.close();
    peer.socket.close();
  });
});

describe('read marks of a chat', () => {
  it("name the peer by the user id the rows carry: only that peer's messages become read", async () => {
    const { token } = await connect(user);
    // Sender ids of the user's unread messages, one per message, so a sender may appear more than
    // once. Sorting makes the two snapshots comparable.
    const unreadBy = async () =>
      (await chatSlot(token))
        .filter((m: any) => m.receiver?.username === user && m.status !== 1)
        .map((m: any) => m.sender.id)
        .sort();
    const before: number[] = await unreadBy();
    // With a single sender the test could not tell marking one peer from marking everybody.
    expect(new Set(before).size).toBeGreaterThan(1);
    const [peer] = before;
    // The request is a plain GET, but naming a peer by id in the query marks that peer's messages
    // as read.
    await fetch(`${standIn.url}/v1/systems/personnotifyslast/?table=person&id=${peer}`, {
      headers: { Authorization: `JWT ${token}` },
    });
    // The ids of the other senders must remain, repeats included.
    expect(await unreadBy()).toEqual(before.filter((id) => id !== peer));
  });
});
