/*
 * Checks the pure rules in chatRows by calling them directly, with no screen drawn and no store
 * touched. The tests follow a row's life: the window that grows over the newest rows, the action a
 * received frame leads to in each mode, and the frame and row made for a sent message. After these
 * come the rules for drawing a picture or a link and for scrolling to the end. Most cases are
 * tables whose limits sit on both sides of a boundary, so a changed constant or comparison shows
 * up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { serviceDomain } from '@/core/address';
import type { MessageRow } from '@/core/messageRow';
import {
  detailAction,
  detailModes,
  grownWindow,
  jobChatAction,
  outgoingFrame,
  pictureUri,
  reachesBottom,
  sentRow,
  systemRowHasLink,
  type DetailAction,
  type DetailMode,
} from './chatRows';

/**
 * For 10 rows the times start 1000, 1007, 1004, 1001, so a window that relied on the stored order
 * instead of sorting would fail.
 */
const rows = (n: number): MessageRow[] =>
  // Stored out of time order (7 is prime to every count used here, so the times are distinct).
  Array.from({ length: n }, (_, i) => ({ content: `m${i}`, timestamp: 1000 + ((i * 7) % n) }));

describe('the window over the newest rows', () => {
  it.each([
    { name: 'a category of 12', n: 12, first: 5, counts: [5, 12, 12] },
    { name: 'a chat of 20', n: 20, first: 7, counts: [7, 14, 20, 20] },
    { name: 'a hire view of 3', n: 3, first: 5, counts: [3, 3] },
    { name: 'an empty category', n: 0, first: 5, counts: [0, 0] },
  ])('$name shows $counts', ({ n, first, counts }) => {
    const full = rows(n);
    // The first window is growth from position 0, the same call a pull makes later with the
    // position reached so far.
    let w = grownWindow(full, 0, first);
    const seen = [w.shown.length];
    // Starts at 1 because counts[0] is the opening window. For 20 rows the pulls give 14, then 20
    // since 21 is capped at the list's length, then 20 again: a pull at the end adds nothing.
    for (let i = 1; i < counts.length; i++) {
      w = grownWindow(full, w.pos, 7);
      seen.push(w.shown.length);
    }
    expect(seen).toEqual(counts);
    // The newest rows, oldest first.
    const newest = [...full].sort((a, b) => b.timestamp - a.timestamp).slice(0, w.pos);
    expect(w.shown).toEqual([...newest].reverse());
  });

  it('rows added after the window count among the newest at the next pull', () => {
    const full = rows(10);
    let w = grownWindow(full, 0, 7);
    // Pushed into the same array after the window was taken. The next pull holds min(7 + 7, 11) =
    // 11 rows, and the late time puts this one last.
    full.push({ content: 'new', timestamp: 99999 });
    w = grownWindow(full, w.pos, 7);
    expect(w.shown.at(-1)?.content).toBe('new');
    expect(w.shown).toHaveLength(11);
  });
});

describe('what a frame does in each mode', () => {
  // Serves both as the open peer and as the sender, so the cases below differ only in what their
  // table names.
  const peer = '13700137000';
  // [type, the mode in which it is shown]; chat frames are checked below.
  const homes: [string, DetailMode | null][] = [
    ['choose', 'fireMessage'],
    ['abandonment', 'fireMessage'],
    ['evaluation', 'assessMessage'],
    ['settle', 'payMessage'],
    ['system', 'systemMessage'],
    ['system_person', 'systemMessage'],
    ['withdraw', 'systemMessage'],
    ['person_cert', 'systemMessage'],
    ['notice', null],
    ['offline', null],
  ];
  it.each(homes)('"%s" is shown only in %s, else filed as usual', (type, home) => {
    // The mode sits in both compared arrays so that a failure tells which mode broke. A null home
    // equals no mode, so "notice" and "offline" must pass in all of them.
    for (const mode of detailModes)
      expect([
        mode,
        detailAction(mode, mode === 'privateMessage' ? peer : undefined, type, peer, false),
      ]).toEqual([mode, mode === home ? 'show' : 'pass']);
  });

  it.each([
    ['the open peer in the chat', 'privateMessage', peer, false, 'chat'],
    ['another peer in the chat', 'privateMessage', '13700137001', false, 'pass'],
    ['a peer in a category view', 'payMessage', peer, false, 'pass'],
    ['the open peer while the job chat is on top', 'privateMessage', peer, true, 'none'],
  ] as [string, DetailMode, string, boolean, DetailAction][])(
    'chat frame from %s: %s',
    (_n, mode, from, onTop, action) => {
      // All three chat types must act alike. The last case has a matching peer and still expects
      // "none", because the job chat on top is tested before the peer.
      for (const type of ['', 'text', 'img'])
        expect(detailAction(mode, mode === 'privateMessage' ? peer : undefined, type, from, onTop)).toBe(
          action,
        );
    },
  );

  it('an unknown type is left alone everywhere', () => {
    // Open peer and sender match here, so only the type can lead to "none".
    for (const mode of detailModes) expect(detailAction(mode, peer, 'party', peer, false)).toBe('none');
  });

  it.each([
    ['text', peer, 'chat'],
    ['img', 'someone', 'pass'],
    ['choose', peer, 'none'],
    ['offline', peer, 'none'],
  ] as const)('the job chat: "%s" from %s → %s', (type, from, action) => {
    // Unlike the detail screen, which files "choose" and "offline", the job chat answers "none" to
    // every type that is not chat, even from its own peer.
    expect(jobChatAction(peer, type, from)).toBe(action);
  });
});

describe('frames sent and their rows', () => {
  it.each([
    ['text', '明天几点？', { to: { username: 'p' }, message: { content: '明天几点？', type: '' } }],
    ['position', '苏州市', { to: { username: 'p' }, message: { content: '苏州市', type: '' } }],
    [
      'picture',
      'data:image/jpeg;base64,AAAA',
      { to: { username: 'p' }, message: { content: 'data:image/jpeg;base64,AAAA', type: 'img' } },
    ],
  ] as const)('%s', (kind, content, frame) => {
    // Text and position give the same frame with an empty type; only a picture is marked "img".
    expect(outgoingFrame('p', kind, content)).toEqual(frame);
    // The 999 milliseconds check that the time is cut down to whole seconds, not rounded up to
    // 1_700_000_001. The two pictures differ so that a swap of `receive` (the peer's) and `avatar`
    // (the user's own) is caught.
    const row = sentRow(
      frame,
      { nickname: '王经理', avatar: 'http://x/a.png' },
      'http://x/me.png',
      1_700_000_000_999,
    );
    expect(row).toEqual({
      username: 'p',
      content,
      to: false,
      img: kind === 'picture',
      receive: 'http://x/a.png',
      nickname: '王经理',
      avatar: 'http://x/me.png',
      status: true,
      timestamp: 1_700_000_000,
    });
  });
});

describe('rows drawn as pictures', () => {
  it.each([
    [true, 'data:image/jpeg;base64,AAAA', true],
    [true, 'data:image/png;base64,AAAA', true],
    [true, `${serviceDomain}media/chat/1.jpg`, true],
    [true, 'javascript:alert(1)', false],
    [true, 'https://elsewhere.example/track.gif', false],
    [false, 'data:image/jpeg;base64,AAAA', false],
  ])('img %s, %s → picture %s', (img, content, shown) => {
    // Both conditions are needed: the img flag and an accepted start of the content. The last case
    // has good image data but no flag, so it stays text.
    expect(pictureUri({ img, content }) !== undefined).toBe(shown);
  });

  it.each([
    [undefined, false],
    [null, false],
    [10086, false],
    ['10086', false],
    [1003, true],
    ['1003', true],
  ])('a system row with job %s has a link: %s', (job, link) => {
    // The job is compared as a string, so 10086 is refused as a number and as text alike.
    expect(systemRowHasLink(job)).toBe(link);
  });
});

describe('scrolling to the end', () => {
  // Screen 812 high: iOS reserves 82.5, Android 86.5, a chat 50 more; iOS also the extra.
  it.each([
    [728, 'ios', false, 0, true],
    [727, 'ios', false, 0, false],
    [678, 'ios', true, 0, true],
    [677, 'ios', true, 0, false],
    [378, 'ios', true, 300, true],
    [377, 'ios', true, 300, false],
    [724, 'android', false, 0, true],
    [723, 'android', false, 0, false],
    [377, 'android', true, 300, false],
    [674, 'android', true, 300, true],
  ])('height %s on %s, chat %s, extra %s → %s', (h, os, chat, extra, scrolls) => {
    // On iOS outside a chat the limit is 812 - 82.5 = 729.5, and the rule allows 2 of slack, so
    // 728 scrolls and 727 does not. An extra of 300 lowers the iOS chat limit from 678 to 378,
    // while on Android it changes nothing and 674 is still needed.
    expect(reachesBottom(h, 812, os === 'ios', chat, extra)).toBe(scrolls);
  });
});
