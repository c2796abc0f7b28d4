import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  openApp,
  openAs,
  readStorage,
  setupBrowser,
  snapshot,
  standIn,
  storedRows,
  toast,
  topScene,
} from './harness';

const s = setupBrowser();
const user = '13800138000';

interface Owner {
  username: string;
  nickname: string;
}

/**
 * Each sign-in overwrites it, and api and chatFromMyJobs read it, so they may be called only after
 * a sign-in.
 */
let token = '';

async function api(path: string) {
  const res = await fetch(`${baseUrl()}${path}`, { headers: { Authorization: `JWT ${token}` } });
  return res.json();
}

async function signedIn(page: Page) {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the outer token.
  ({ token } = await openAs(page, user, { usualAddress: '苏州市/姑苏区/观前街1号' }));
  // The app's screen can be ready before its socket is. Without this wait a pushed frame could
  // find no receiver.
  await expect
    .poll(() => standIn.sockets())
    .toContainEqual({ username: user, via: 'subprotocol', open: true });
}

/** My jobs → "已录用" → the first card's "发消息": the chat with that job's employer. */
async function chatFromMyJobs(page: Page): Promise<Owner> {
  const [hired] = (await api('/v1/jobs/enters/choose/')).results as { job: { owner: Owner } }[];
  await page.getByRole('tab', { name: '我' }).click();
  await page.getByRole('button', { name: '已录用', exact: true }).click();
  await page.getByTestId('myjob-row-2').first().getByText('发消息').click();
  await page.getByRole('heading', { name: hired.job.owner.nickname }).waitFor();
  return hired.job.owner;
}

const field = (page: Page) => page.getByPlaceholder('请在此输入...');

/** What the app sent on its chat socket, parsed. */
const framesSent = async () =>
  ((await standIn.control<{ username: string; text: string }[]>('frames')) ?? []).map((f) =>
    JSON.parse(f.text),
  );

/**
 * Date.now gives milliseconds while the frame carries whole seconds: 1766900000500 becomes
 * 1766900000.
 */
function fromEmployer(owner: Owner, content: string, type = 'text') {
  return {
    message: { type, content, timestamp: Math.floor(Date.now() / 1000) },
    from: { username: owner.username, nickname: owner.nickname, avatar: 'avatars/201.png' },
  };
}

describe('chat with an employer', () => {
  it('a frame the employer sends shows at once; a typed text goes out as the frame and stays', async () => {
    await signedIn(s.page);
    const owner = await chatFromMyJobs(s.page);
    await standIn.push(user, fromEmployer(owner, '明天早上八点到门口'));
    await s.page.getByText('明天早上八点到门口').waitFor();

    await field(s.page).fill('好的，我准时到');
    await s.page.getByRole('button', { name: '发送' }).click();
    // Equality with the whole list also rules out a second frame for the same press.
    await expect
      .poll(framesSent)
      .toEqual([{ to: { username: owner.username }, message: { content: '好的，我准时到', type: '' } }]);
    expect(await field(s.page).inputValue()).toBe('');
    await s.page.getByTestId('chat-row-sent').getByText('好的，我准时到').waitFor();
    await snapshot(s.page, 'chat-sent');

    // The stand-in keeps it in the history the message tab loads.
    const slots = (await api('/v1/systems/personnotifyslast/')) as { content: { content: string }[] }[];
    // The text just sent is expected as the first item of the slot at index 5.
    expect(slots[5].content[0].content).toBe('好的，我准时到');
    // And the phone keeps both rows: after a reload the chat shows them again.
    await expect
      .poll(async () => (await storedRows(s.page, 'messageList', user)).slice(-2))
      .toEqual(['明天早上八点到门口', '好的，我准时到']);
    // The stored rows were polled first because a reload could cut off a write still under way.
    // After it, the rows must come from what was kept, as the page's memory is gone.
    await s.page.reload();
    await chatFromMyJobs(s.page);
    await s.page.getByText('明天早上八点到门口').waitFor();
    await s.page.getByTestId('chat-row-sent').getByText('好的，我准时到').waitFor();
  });

  it('a half-typed text survives a received row; the keyboard submit sends it', async () => {
    await signedIn(s.page);
    const owner = await chatFromMyJobs(s.page);
    await field(s.page).fill('我大概');
    await standIn.push(user, fromEmployer(owner, '你到哪里了？'));
    await s.page.getByText('你到哪里了？').waitFor();
    expect(await field(s.page).inputValue()).toBe('我大概');
    // The caret is moved to the end because type inserts where the caret stands, whereas fill
    // would replace the draft. The result is 我大概 followed by 十分钟到, sent as one text.
    await field(s.page).press('End');
    await field(s.page).type('十分钟到');
    await field(s.page).press('Enter');
    await expect
      .poll(framesSent)
      .toEqual([{ to: { username: owner.username }, message: { content: '我大概十分钟到', type: '' } }]);
  });

  it('a picture from the album goes out as JPEG, at most 1280 on its long side', async () => {
    await s.context.grantPermissions(['camera'], { origin: baseUrl() });
    await signedIn(s.page);
    const owner = await chatFromMyJobs(s.page);
    // The album holds a 2400 × 1200 picture.
    await s.page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 2400;
      c.height = 1200;
      const g = c.getContext('2d')!;
      g.fillStyle = '#3a7';
      g.fillRect(0, 0, 2400, 1200);
      // The picture lives on the page's global object, so it must be set after the app has opened,
      // and a reload would lose it.
      (globalThis as { __KARVO_DEVICE__?: unknown }).__KARVO_DEVICE__ = {
        imagePicker: { picture: c.toDataURL('image/png') },
      };
    });
    await s.page.getByRole('button', { name: '更多' }).click();
    await s.page.getByText('相册', { exact: true }).click();
    await expect.poll(async () => (await framesSent()).length).toBe(1);
    const [frame] = await framesSent();
    expect(frame.to).toEqual({ username: owner.username });
    expect(frame.message.type).toBe('img');
    // The pattern checks the start of the encoded data as well as the declared type, since base64
    // of a JPEG begins with /9j/. A PNG merely labelled as JPEG would fail.
    expect(frame.message.content).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    const size = await s.page.evaluate(
      (src) =>
        new Promise<number[]>((resolve) => {
          const img = new Image();
          img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
          img.src = src;
        }),
      frame.message.content as string,
    );
    // The long side falls from 2400 to 1280, and the short side by the same ratio: 1200 × 1280 /
    // 2400 = 640.
    expect(size).toEqual([1280, 640]);
    await s.page.getByLabel('查看图片').click();
    await s.page.getByLabel('图片浏览').waitFor();
  });
});

/** The message tab → a conversation: the chat with that peer. */
async function chatFromMessageTab(page: Page, nickname: string) {
  // Rows are narrowed to focusable elements before filtering by name, so the click lands on the
  // conversation's own row. The top scene is returned so that callers look for rows and buttons
  // inside this chat.
  await page.getByRole('tab', { name: '消息' }).click();
  await page
    .getByTestId('message-rows')
    .locator('[tabindex="0"]')
    .filter({ hasText: nickname })
    .first()
    .click();
  await page.getByRole('heading', { name: nickname }).waitFor();
  return topScene(page);
}

describe('without a network', () => {
  it('a message does not look sent and nothing goes out; back online the same text goes out once', async () => {
    await signedIn(s.page);
    const owner = { username: '13700137002', nickname: '迅达物流' };
    const chat = await chatFromMessageTab(s.page, owner.nickname);
    const sent = chat.getByTestId('chat-row-sent');
    const send = chat.getByRole('button', { name: '发送' });

    await s.context.setOffline(true);
    // The browser may keep the old connection up: the app drops it by itself.
    await expect.poll(() => standIn.sockets()).toEqual([]);
    await field(s.page).fill('离线消息一');
    await send.click();
    await toast(s.page, '请重新连接网络');
    // A refused press must keep the draft, because the same text is sent later without being typed
    // again.
    expect(await field(s.page).inputValue()).toBe('离线消息一');
    expect(await sent.count()).toBe(0);
    expect(await framesSent()).toEqual([]);

    await s.context.setOffline(false);
    // Reconnected by itself: a frame the employer sends now reaches the chat.
    await expect
      .poll(async () => (await standIn.push(user, fromEmployer(owner, '网络好了吗'))).sent, {
        timeout: 15_000,
      })
      .toBe(1);
    // The poll above pushes repeatedly until one socket takes the frame, and then stops. Attempts
    // that reached no socket leave no row, so a single one is expected here.
    await chat.getByText('网络好了吗').waitFor();
    expect(await field(s.page).inputValue()).toBe('离线消息一');
    await send.click();
    await sent.getByText('离线消息一').waitFor();
    expect(await field(s.page).inputValue()).toBe('');
    await expect
      .poll(framesSent)
      .toEqual([{ to: { username: owner.username }, message: { content: '离线消息一', type: '' } }]);

    // Kept once, after the employer's row: the refused press stored nothing.
    const kept = () => storedRows(s.page, 'messageList', user);
    await expect.poll(async () => (await kept()).slice(-2)).toEqual(['网络好了吗', '离线消息一']);
    // The tail checked above would not reveal an earlier copy from the offline press; counting
    // over all stored rows does.
    expect((await kept()).filter((c) => c === '离线消息一')).toHaveLength(1);
  });
});

describe('the position', () => {
  it('after a fix at sign-in, "定位" sends the address', async () => {
    // Permission and position come before the app opens, so that a fix is available when the
    // sign-in asks for one.
    await s.context.grantPermissions(['geolocation'], { origin: baseUrl() });
    await s.context.setGeolocation({ latitude: 31.3, longitude: 120.6 });
    await openApp(s.page, { version: '1.0.0', usualAddress: '苏州市/姑苏区/观前街1号' });
    const consent = s.page.getByRole('dialog').filter({ hasText: '用户协议和隐私政策' });
    await consent.getByText('同意', { exact: true }).click();
    // This test signs in through the form instead of openAs, because the fix taken at sign-in is
    // part of what it checks.
    await s.page.getByPlaceholder('请输入手机号').fill(user);
    await s.page.getByPlaceholder('请输入密码').fill('karvo123');
    await s.page.getByText('登录', { exact: true }).click();
    await s.page.getByRole('tab', { name: '我' }).waitFor();
    // No helper hands over the token on this path, so it is read from the app's storage;
    // chatFromMyJobs needs it for its request.
    token = (await readStorage(s.page, 'token')) ?? '';
    await expect
      .poll(() => standIn.sockets())
      .toContainEqual({ username: user, via: 'subprotocol', open: true });
    const owner = await chatFromMyJobs(s.page);
    await s.page.getByRole('button', { name: '更多' }).click();
    await s.page.getByText('定位', { exact: true }).click();
    // The position goes out as an ordinary text frame whose content is the place name, not the
    // coordinates.
    await expect
      .poll(framesSent)
      .toEqual([{ to: { username: owner.username }, message: { content: '苏州市', type: '' } }]);
  });
});
