// Round trip of one REST request and one chat frame through the stand-in server on loopback.
import { WebSocket } from 'ws';
import { startStandIn } from '../server/app';
import { signToken } from '../server/auth';
import { standInControl } from '../app/test/standInControl';

/**
 * Sorts a copy, so the caller's array keeps its order. With 300 samples it takes index 150, the
 * upper of the two middle values; an empty array gives undefined.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(): Promise<void> {
  const standIn = await startStandIn({ port: 0, testMode: true });
  const control = standInControl(standIn.url);
  try {
    const user = standIn.state().users[0];
    const token = signToken(user.id, user.username);
    const times: number[] = [];
    for (let i = 0; i < 300; i++) {
      const t0 = performance.now();
      const res = await fetch(`${standIn.url}/v1/users/detail/`, {
        headers: { Authorization: `JWT ${token}` },
      });
      // Reading the body to its end keeps the whole reply inside the measured time, not just its
      // headers.
      await res.json();
      times.push(performance.now() - t0);
    }
    console.log(`user detail: median ${median(times).toFixed(3)} ms over ${times.length} requests`);

    const ws = new WebSocket(`ws://127.0.0.1:${standIn.port}/chat/${user.username}/1/`, {
      headers: { Authorization: `JWT ${token}` },
    });
    // Whichever event comes first settles the promise, so a refused connection rejects here
    // instead of hanging.
    await new Promise((r, j) => (ws.once('open', r), ws.once('error', j)));
    const frameTimes: number[] = [];
    for (let i = 0; i < 300; i++) {
      // The listener is attached before the push, because the frame may arrive before the push
      // call itself resolves. The time therefore covers both.
      const got = new Promise((r) => ws.once('message', r));
      const t0 = performance.now();
      await control.push(user.username, { message: { type: 'text', content: String(i) } });
      await got;
      frameTimes.push(performance.now() - t0);
    }
    ws.close();
    console.log(`pushed frame: median ${median(frameTimes).toFixed(3)} ms over ${frameTimes.length} frames`);
  } finally {
    await standIn.close();
  }
}
