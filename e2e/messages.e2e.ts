import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { baseUrl, framesDrawn, openAs, readStorage, setupBrowser, snapshot, standIn } from './harness';

const s = setupBrowser();
const user = '13800138000';
/**
 * Filled by signedIn and sent by api, so API look-ups belong after the sign-in.
 */
let token = '';

interface Peer {
  id: number;
  username: string;
  nickname: string;
}
interface Record {
  content: string;
  sender: Peer | null;
  receiver: Peer | null;
  /**
   * 1 is read; the counts in these tests take every other value as unread.
   */
  status: number;
  timestamp: number;
}

async function api(path: string) {
  const res = await fetch(`${baseUrl()}${path}`, { headers: { Authorization: `JWT ${token}` } });
  return res.json();
}

/**
 * The position in the array is the category: 5 holds chats, 4 settlements, 3 ratings, and 2 and 7
 * together the hires.
 */
const lastMessages = async () => (await api('/v1/systems/personnotifyslast/')) as { content: Record[] }[];

// Loads of the last messages the page has started and those whose reply it has read (or lost).
const loads = { started: 0, done: 0 };
/**
 * The empty search leaves out requests to the same path that carry a query.
 */
const isLoad = (r: Request) => {
  const url = new URL(r.url());
  return url.pathname === '/v1/systems/personnotifyslast/' && url.search === '';
};

async function signedIn(page: Page) {
  // Changes the object in place and before the listeners are attached, so each test counts from
  // zero, including the loads made while the app opens.
  Object.assign(loads, { started: 0, done: 0 });
  page.on('request', (r) => void (isLoad(r) && loads.started++));
  page.on('requestfinished', (r) => void (isLoad(r) && loads.done++));
  // A failed load is finished too; without this, one aborted request would keep loadsSettled
  // waiting until it times out.
  page.on('requestfailed', (r) => void (isLoad(r) && loads.done++));
  ({ token } = await openAs(page, user, { usualAddress: '苏州市/姑苏区/观前街1号' }));
  await expect
    .poll(() => standIn.sockets())
    .toContainEqual({ username: user, via: 'subprotocol', open: true });
}

/**
 * hasText matches part of a row's text, so a title that also occurs in another row's preview can
 * pick that row if it comes first.
 */
const rowOf = (page: Page, title: string) =>
  page.getByTestId('message-rows').locator('[tabindex="0"]').filter({ hasText: title }).first();
/**
 * A row without a badge reads as '0', which lets callers compare it directly with a count of none.
 */
const badgeOf = async (page: Page, title: string) => {
  const badge = rowOf(page, title).getByTestId('message-badge');
  return (await badge.count()) ? await badge.textContent() : '0';
};
const requested = async (query: string) =>
  (await standIn.requests()).filter((r) => r.path === '/v1/systems/personnotifyslast/' && r.query === query);

/** Waits until every load of the last messages the page started has its reply drawn. */
async function loadsSettled() {
  // The first condition stops 0 === 0 from passing before any load has begun. With 2 started and 1
  // done it goes on waiting; at 2 and 2 it passes.
  await expect.poll(() => loads.started > 0 && loads.done === loads.started).toBe(true);
  // A finished request is not yet on screen, so drawing gets its own wait.
  await framesDrawn(s.page);
}

/** The chats of the stand-in by peer: nickname and unread count. */
async function peers() {
  const chats = (await lastMessages())[5].content;
  const byPeer = new Map<string, { nickname: string; unread: number; username: string }>();
  for (const m of chats) {
    // The peer is whichever side is not the user. That side must be present: a chat row with a
    // null peer throws on the next line.
    const peer = m.sender?.username === user ? m.receiver! : m.sender!;
    const p = byPeer.get(peer.username) ?? { nickname: peer.nickname, unread: 0, username: peer.username };
    // Only received messages can be unread. One sent, one received with status 1 and one received
    // with status 0 give a count of 1.
    if (m.sender?.username !== user && m.status !== 1) p.unread++;
    byPeer.set(peer.username, p);
  }
  // A Map keeps insertion order, so the first entry is the peer of the first chat row in the
  // reply.
  return [...byPeer.values()];
}

async function messageTab(page: Page) {
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByTestId('message-rows').waitFor();
}

async function longPress(page: Page, title: string) {
  const box = (await rowOf(page, title).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held until the press has become a long one.
  await page.getByText('确定删除吗？').waitFor();
  await page.mouse.up();
}

async function pullDown(page: Page) {
  const box = (await page.getByTestId('message-rows').boundingBox())!;
  await page.mouse.move(box.x + 150, box.y + 20);
  await page.mouse.down();
  // Ten moves of 20 px each, so the page sees a drag of 200 px and not a single jump.
  await page.mouse.move(box.x + 150, box.y + 220, { steps: 10 });
  await page.mouse.up();
}

describe('the message tab', () => {
  it('shows the conversations, the categories with their unread counts and the announcements', async () => {
    await signedIn(s.page);
    await messageTab(s.page);
    // The nickname stands on both sides only so that a failure names the row.
    for (const p of await peers())
      expect([p.nickname, await badgeOf(s.page, p.nickname)]).toEqual([p.nickname, String(p.unread)]);
    const slots = await lastMessages();
    const unread = (rows: Record[]) => String(rows.filter((r) => r.status !== 1).length);
    expect(await badgeOf(s.page, '结算通知')).toBe(unread(slots[4].content));
    expect(await badgeOf(s.page, '评价通知')).toBe(unread(slots[3].content));
    // The one hire row sums two categories.
    expect(await badgeOf(s.page, '录用通知')).toBe(unread([...slots[2].content, ...slots[7].content]));
    await rowOf(s.page, '系统消息').waitFor();
    await snapshot(s.page, 'messages-tab');

    await s.page.getByRole('tab', { name: '公告' }).click();
    const notices = (await api('/v1/systems/notices/')).results as { content: string }[];
    await s.page.getByTestId('notices').getByText(notices[0].content).waitFor();
  });

  it('opening a conversation marks it read on the server and clears its count', async () => {
    await signedIn(s.page);
    await messageTab(s.page);
    const peer = (await peers()).find((p) => p.unread > 0)!;
    await rowOf(s.page, peer.nickname).click();
    await s.page.getByRole('heading', { name: peer.nickname }).waitFor();
    const marks = async () =>
      (await standIn.requests()).filter((r) => r.query.startsWith('table=person&id='));
    await expect.poll(async () => (await marks()).length).toBe(1);
    // Asks the server again, so this checks the stored status and not just the badge.
    expect((await peers()).find((p) => p.username === peer.username)?.unread).toBe(0);
    // Covered screens stay in the document, so the last back button belongs to the one on top.
    await s.page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => badgeOf(s.page, peer.nickname)).toBe('0');
  });

  it('a pushed frame lights the dot on another tab and updates the row on this one', async () => {
    await signedIn(s.page);
    await messageTab(s.page);
    const peer = (await peers())[0];
    const frame = (content: string) => ({
      message: { type: 'text', content, timestamp: Math.floor(Date.now() / 1000) },
      from: { username: peer.username, nickname: peer.nickname, avatar: '' },
    });
    // A pushed frame is not in the stand-in's history: a load still under way would replace it.
    await loadsSettled();
    await standIn.push(user, frame('这条在消息页收到'));
    await rowOf(s.page, peer.nickname).getByText('这条在消息页收到').waitFor();
    // The row already shows the frame, so a missing dot means it was not lit, not that the frame
    // is still on its way.
    expect(await s.page.getByLabel('未读').count()).toBe(0);

    await s.page.getByRole('tab', { name: '首页' }).click();
    await standIn.push(user, frame('这条在首页收到'));
    await s.page.getByLabel('未读').waitFor();
    await messageTab(s.page);
    await rowOf(s.page, peer.nickname).getByText('这条在首页收到').waitFor();
  });

  it('a conversation deleted with a long press stays deleted after a pull-down and after a reload', async () => {
    await signedIn(s.page);
    await messageTab(s.page);
    const peer = (await peers())[0];
    await longPress(s.page, peer.nickname);
    await s.page.getByText('确定删除吗？').waitFor();
    await s.page.getByText('确定', { exact: true }).click();
    await expect.poll(() => rowOf(s.page, peer.nickname).count()).toBe(0);

    const asked = async () => (await requested('')).length;
    // Taken before the gesture, since opening the tab has already caused loads; only the increase
    // is checked.
    const before = await asked();
    await pullDown(s.page);
    await expect.poll(asked).toBe(before + 1);
    // The row is gone before the reply arrives as well. Only after the reply is drawn does its
    // absence show that the load did not bring it back.
    await loadsSettled();
    expect(await rowOf(s.page, peer.nickname).count()).toBe(0);

    // The deletion and the list without the peer's rows are written.
    await expect
      .poll(async () => (await readStorage(s.page, 'deletedMessages')) ?? '')
      .toContain(peer.username);
    await expect
      .poll(async () => (await readStorage(s.page, 'messageList')) ?? '')
      .not.toContain(`"username":"${peer.username}"`);
    // Reloading before both writes were seen could start the page from the old list.
    await s.page.reload();
    await messageTab(s.page);
    // Another row must be drawn first, or the count of 0 would come from an empty list.
    await rowOf(s.page, '结算通知').waitFor();
    expect(await rowOf(s.page, peer.nickname).count()).toBe(0);
  });

  it('the search finds a contact and opens the chat', async () => {
    await signedIn(s.page);
    await messageTab(s.page);
    const peer = (await peers())[0];
    await s.page.getByLabel('搜索联系人').click();
    await s.page.getByRole('heading', { name: '搜索消息' }).waitFor();
    // One character is enough, which also exercises partial matching.
    await s.page.getByPlaceholder('搜索联系人').fill(peer.nickname.slice(0, 1));
    await s.page.getByTestId('search-results').getByText(peer.nickname).click();
    await s.page.getByRole('heading', { name: peer.nickname }).waitFor();
    await s.page.getByPlaceholder('请在此输入...').waitFor();
  });
});

describe('notice views', () => {
  it('a hire notice\'s "去查看" opens "已录用"; the job chat over it takes its peer\'s chat, the view below the rest', async () => {
    await signedIn(s.page);
    await messageTab(s.page);
    await rowOf(s.page, '录用通知').click();
    await s.page.getByRole('heading', { name: '录用通知' }).waitFor();
    await snapshot(s.page, 'notice-hire');
    await s.page.getByText('去查看').first().click();
    await expect.poll(() => s.page.getByRole('tab', { name: '已录用', selected: true }).count()).toBe(1);

    // Relies on the API and the screen listing hires in the same order: the first result's owner
    // must be the peer of the first row clicked below.
    const [hired] = (await api('/v1/jobs/enters/choose/')).results as { job: { owner: Peer } }[];
    const owner = hired.job.owner;
    await s.page.getByTestId('myjob-row-2').first().getByText('发消息').click();
    await loadsSettled();
    await s.page.getByPlaceholder('请在此输入...').waitFor();
    const now = () => Math.floor(Date.now() / 1000);
    await standIn.push(user, {
      message: { type: 'text', content: '请带上健康证', timestamp: now() },
      from: { username: owner.username, nickname: owner.nickname, avatar: '' },
    });
    await s.page.getByText('请带上健康证').waitFor();
    // Same user name but a new nickname, so this text can come only from this frame and marks
    // where the hire was shown.
    await standIn.push(user, {
      message: { type: 'choose', content: '您被录用了', timestamp: now() },
      from: { username: owner.username, nickname: '新的雇主', avatar: '' },
    });
    // The chat does not show the hire: the hire view below it does.
    const chat = s.page.getByTestId('message-area').last();
    // The hire view below has filed it.
    await s.page.getByText('新的雇主').first().waitFor({ state: 'attached' });
    // Meaningful only after the wait above, which shows that the frame has been handled.
    expect(await chat.getByText('新的雇主').count()).toBe(0);
    expect(await chat.getByText('请带上健康证').count()).toBe(1);
    await s.page.getByRole('button', { name: '返回' }).last().click(); // the chat
    await s.page.getByRole('button', { name: '返回' }).last().click(); // my jobs
    await s.page.getByRole('heading', { name: '录用通知' }).waitFor();
    await s.page.getByText('新的雇主').waitFor();
    // Both frames were taken by open views, so neither may leave an unread mark behind.
    expect(await s.page.getByLabel('未读').count()).toBe(0);
    const frames = await standIn.control<unknown[]>('frames');
    expect(frames).toEqual([]);
  });
});
