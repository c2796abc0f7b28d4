/*
 * Feeds raw frame texts to the router and records which receiver gets each one: the job chat, the
 * detail screen or a host. The real dispatcher runs behind it, while the navigator and the display
 * clock are fakes. Screens are called inside routeFrame itself, but a host is called only from the
 * next display frame, so tests that expect a host call run drawFrame first. Handlers and a waiting
 * redraw live in module variables, hence the reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { drawFrame } from '@/platform/clock/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import { resetListStore } from '@/core/storedLists';
import { addChatHost, openDetail, openJobChat, resetChatManager, routeFrame } from './chatManager';

const frame = (type: string) =>
  JSON.stringify({ message: { type, content: 'x', timestamp: 1 }, from: { username: 'p' } });

beforeEach(() => {
  resetAppCore();
  resetListStore();
  resetChatManager();
  appCore.username = '13800138000';
});

type Place = 'job chat' | 'detail' | 'host' | 'nobody';

/** Who gets a frame of `type` with these screens open and this route on top. */
function receiver(type: string, screens: { detail?: boolean; jobChat?: boolean }, top: string): Place {
  const got: Place[] = [];
  // The router looks only at the last route, so `top` goes second; the name of the first does not
  // matter.
  appCore.navigator = createTestNavigator([
    { name: 'Main', component: () => null },
    { name: top, component: () => null },
  ]);
  const closes = [
    addChatHost({ filed: () => got.push('host') }),
    screens.detail ? openDetail(() => got.push('detail')) : () => undefined,
    screens.jobChat ? openJobChat(() => got.push('job chat')) : () => undefined,
  ];
  routeFrame(frame(type));
  // A host hears of a filed frame only when this requested display frame runs; without it the host
  // cases would end as `nobody`.
  drawFrame();
  for (const close of closes) close();
  expect(got.length).toBeLessThanOrEqual(1);
  return got[0] ?? 'nobody';
}

describe('each frame goes to exactly one place', () => {
  it.each([
    ['text', {}, 'Main', 'host'],
    ['', {}, 'Main', 'host'],
    ['choose', { detail: true }, 'messageDetail', 'detail'],
    ['text', { detail: true }, 'messageDetail', 'detail'],
    ['text', { detail: true, jobChat: true }, 'jobMessage', 'job chat'],
    ['img', { detail: true, jobChat: true }, 'jobMessage', 'job chat'],
    ['choose', { detail: true, jobChat: true }, 'jobMessage', 'detail'],
    ['offline', { detail: true, jobChat: true }, 'jobMessage', 'detail'],
    // The job chat covered by another screen leaves its frames to the detail below.
    ['text', { detail: true, jobChat: true }, 'messageDetail', 'detail'],
    ['choose', { jobChat: true }, 'jobMessage', 'host'],
  ] as const)('"%s" with %o, %s on top → %s', (type, screens, top, place) => {
    expect(receiver(type, screens, top)).toBe(place);
  });

  // parseFrame drops these for different reasons: JSON.parse throws, the type is missing, the type
  // is a number, and null has no message.
  it.each(['not json', '{"message":{}}', '{"message":{"type":3}}', 'null'])('%s is dropped', (text) => {
    let got = 0;
    addChatHost({ filed: () => got++ });
    routeFrame(text);
    expect(got).toBe(0);
  });

  it('the newest host gets what the host files; a closed detail leaves the flag down', () => {
    const got: string[] = [];
    addChatHost({ filed: () => got.push('old') });
    const leave = addChatHost({ filed: () => got.push('new') });
    routeFrame(frame('text'));
    // Drawn before `leave`, because the host is looked up when the redraw runs, not when the frame
    // is filed.
    drawFrame();
    leave();
    routeFrame(frame('text'));
    drawFrame();
    expect(got).toEqual(['new', 'old']);
    // A closer compares its own handler with the current one, so the two screens need distinct
    // functions.
    const first = openDetail(() => undefined);
    const second = openDetail(() => undefined);
    first(); // an older screen closing late does not close the newer one
    expect(appCore.isMessageDetail).toBe(true);
    second();
    expect(appCore.isMessageDetail).toBe(false);
  });

  it('a burst is filed frame by frame and drawn once per frame of the display, with the last list', () => {
    const got: unknown[] = [];
    addChatHost({ filed: (list) => got.push(list) });
    // Odd `i` gives 15 rows to messageList and even `i` 15 to employList; the settle frame after
    // them replaces the list that the waiting redraw will hand over.
    for (let i = 0; i < 30; i++) routeFrame(frame(i % 2 ? 'text' : 'choose'));
    routeFrame(frame('settle'));
    expect(appCore.messageList).toHaveLength(15);
    expect(appCore.employList).toHaveLength(15);
    expect(got).toEqual([]);
    drawFrame();
    expect(got).toEqual([appCore.settleList]);
    drawFrame();
    expect(got).toHaveLength(1);
    routeFrame(frame('text'));
    drawFrame();
    expect(got).toEqual([appCore.settleList, appCore.messageList]);
  });

  it('a "notice" filed by the host lights the notices dot unless "公告" is shown', () => {
    addChatHost({ filed: () => undefined });
    routeFrame(frame('notice'));
    expect(appCore.noticeRead).toBe(true);
    // The flag becomes the opposite of changeTab as the frame arrives, ahead of the redraw, so no
    // drawFrame is needed here.
    appCore.changeTab = true;
    routeFrame(frame('notice'));
    expect(appCore.noticeRead).toBe(false);
  });
});
