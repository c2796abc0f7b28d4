/*
 * Drives the message detail screen and the job chat over fake platform modules, following a frame
 * from the socket text to the rows on screen, in the appCore lists and in storage. A test fills
 * the appCore lists before it calls open, because opening is what marks rows read. Incoming chat
 * goes through deliver, and outgoing chat is read back from what the fake sockets recorded. The
 * tests share appCore, the list store and the chat connection, so beforeEach rebuilds these and
 * opens a connection. Loads and saves finish in later tasks, so their results are checked after
 * flush.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator, type TestNavigator } from '@/platform/navigator/fake';
import { lastSocket, openSockets } from '@/platform/socket/fake';
import { setNetwork } from '@/platform/network/fake';
import { storage as fakeStorage } from '@/platform/storage/fake';
import { toasts } from '@/platform/toast/fake';
import { advance } from '@/platform/clock/fake';
import { setDevice } from '@/platform/platformInfo/fake';
import { answerRequest, permissionState, setPermission } from '@/platform/permissions/fake';
import { answerNext, pickNext, pickerOpenings, pickerSources, cancelNext } from '@/platform/imagePicker/fake';
import { pressAlertButton, visibleAlerts } from '@/platform/alert/fake';
import { keyboardListenerCount } from '@/platform/keyboard/fake';
import { PlatformHost } from '@/platform/PlatformHost';
import { appCore, resetAppCore } from '@/core/appCore';
import type { MessageRow } from '@/core/messageRow';
import { closeWS } from '@/core/websocket';
import MyJobPage from '@/jobs/myJobs/MyJobPage';
import ResumeInfoPage from '@/profile/ResumeInfoPage';
import { resetListStore } from '@/core/storedLists';
import { resetChatManager, startChat } from './chatManager';
import { registerAreaScreens } from '@/core/routes';
import MessageDetailPage, { type MessageDetailPageProps } from './MessageDetailPage';
import JobMessagePage from './JobMessagePage';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created by
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({ systemMessage: vi.fn() }));
vi.mock('@/api/messages', () => api);

/**
 * The signed-in account. Stored lists are keyed by this name, which is why storedRows indexes with
 * it.
 */
const user = '13800138000';
const boss = '13700137000';
const other = '13700137001';
/**
 * Base time in seconds. Rows are placed at T plus a small offset, so their order can be read off
 * the offsets; a frame defaults to T + 500, later than the rows prepared in the lists.
 */
const T = 1_704_000_000;

/**
 * Waits for one real zero-delay timer inside act, so promises already settled run their callbacks
 * and React applies the state they set before the next assertion.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

/**
 * Builds the text of one incoming frame. The type decides which list it belongs to and `from`
 * which peer; frames made with the defaults share one timestamp, so a test with several of them
 * also shows that equal times do not merge rows.
 */
function frame(type: string, content: unknown = 'hi', from = boss, timestamp = T + 500) {
  return JSON.stringify({
    message: { type, content, timestamp },
    from: { username: from, nickname: '王经理', avatar: 'boss.png' },
  });
}

/** Delivers a frame on the chat socket. */
const deliver = (text: string) => act(() => lastSocket()!.serverSend(text));
/**
 * Reads the last socket alone. A test in which the connection may be replaced has to gather from
 * openSockets instead, or it could miss a frame sent on an earlier socket.
 */
const sentFrames = () => lastSocket()!.sent.map((t) => JSON.parse(t));
/**
 * A key that was never saved reads as an empty object, so the result is undefined rather than an
 * error; callers use `?.` or `?? []` for that case.
 */
const storedRows = (key: string) =>
  JSON.parse(fakeStorage.data.get(key) ?? '{}')[user] as MessageRow[] | undefined;

/**
 * Puts the route on the fake navigator and also renders the screen by hand with the same props.
 * The stack is therefore Main plus messageDetail, two entries, before a test presses anything that
 * opens a further screen.
 */
async function open(props: Omit<MessageDetailPageProps, 'navigator'>, navigator?: TestNavigator) {
  const nav = navigator ?? createTestNavigator([{ name: 'Main', component: () => null }]);
  nav.push({ name: 'messageDetail', component: MessageDetailPage, params: props });
  appCore.navigator = nav;
  const utils = render(
    <PlatformHost>
      <MessageDetailPage navigator={nav} {...props} />
    </PlatformHost>,
  );
  // Lets the first load and the marking of rows settle, so a test can assert straight after open.
  await flush();
  return { navigator: nav, ...utils };
}

/**
 * A received, unread row of the boss: `to: true` is the receiving direction, while rows for sent
 * messages carry `to: false`. Override `username` for another peer and `timestamp` where order
 * matters.
 */
const chatRow = (content: string, extra: Partial<MessageRow> = {}): MessageRow => ({
  username: boss,
  content,
  to: true,
  timestamp: T,
  nickname: '王',
  status: false,
  type: 'messageList',
  ...extra,
});

/**
 * The pattern matches sent and received rows alike, in the order they are drawn.
 */
const shownTexts = () => screen.queryAllByTestId(/^chat-row-/).map((r) => r.textContent);
const field = () => screen.getByPlaceholderText('请在此输入...') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const press = (label: string) => fireEvent.click(screen.getByLabelText(label));

// Order matters here: the old connection is closed before the state is reset, the account is
// filled in before startChat, and serverOpen needs the socket that startChat made. Without
// serverOpen the sends in the chat tests would meet a connection that is not up.
beforeEach(() => {
  closeWS();
  resetAppCore();
  resetListStore();
  resetChatManager();
  appCore.token = 'tok';
  appCore.username = user;
  appCore.avatar = 'http://x/me.png';
  startChat();
  lastSocket()!.serverOpen();
  api.systemMessage.mockReset().mockResolvedValue({ results: [] });
  // The "去查看" tests compare the pushed component with these two, so they must be registered before
  // the links are pressed.
  registerAreaScreens({ MyJobPage, ResumeInfoPage });
});

describe('notice categories', () => {
  // Makes n unread rows with rising times, so the last is the newest: notices(12, …) gives 雇主0 at
  // T up to 雇主11 at T + 11. `extra` is spread last and overrides the same field in each row.
  const notices = (n: number, type: string, extra: Partial<MessageRow> = {}) =>
    Array.from({ length: n }, (_, i) => ({
      content: `n${i}`,
      timestamp: T + i,
      nickname: `雇主${i}`,
      status: false,
      to: true,
      type,
      ...extra,
    }));

  // Of indexes 0 to 11 the five newest are 7 to 11, drawn oldest first, hence 雇主7 on top and 雇主11
  // at the bottom. Marking read covers the whole list, including the seven rows that are not
  // drawn.
  it('a settlement view of 12 shows the 5 newest and marks them read', async () => {
    appCore.settleList = notices(12, 'settleList');
    await open({ type: 'payMessage', nickname: '结算通知' });
    const rows = () => screen.getAllByTestId('message-row').map((r) => r.textContent);
    expect(rows()).toHaveLength(5);
    expect(rows()[0]).toContain('雇主7');
    expect(rows()[4]).toContain('亲！雇主11对您的工作进行了结算！');
    expect(appCore.settleList.every((r) => r.status)).toBe(true);
    // The list in memory is already changed at this point; the stored copy is checked a task
    // later.
    await flush();
    expect(storedRows('settleList')?.every((r) => r.status)).toBe(true);
  });

  // Both kinds live in employList and are told apart by the row's own type. The abandonment is at
  // T + 9, so it is drawn second.
  it('hire and abandonment rows have their own sentences; only hires link to "已录用"', async () => {
    appCore.employList = [...notices(1, 'employList'), ...notices(1, 'abandonment', { timestamp: T + 9 })];
    const { navigator } = await open({ type: 'fireMessage' });
    const [hire, dropped] = screen.getAllByTestId('message-row');
    expect(hire.textContent).toContain('恭喜亲！');
    expect(hire.textContent).toContain('的报名被雇主录取了。');
    expect(dropped.textContent).toContain('可惜了！');
    expect(dropped.textContent).not.toContain('去查看');
    // getByText throws on two matches, so this press also proves that a single link is on the
    // screen.
    fireEvent.click(screen.getByText('去查看'));
    expect(navigator.top()).toMatchObject({
      name: 'messageDetail',
      component: MyJobPage,
      params: { selectTab: 2, name: 'messageDetail' },
    });
  });

  // Each row gives the view's type, the appCore list it draws from and the expected target.
  // toMatchObject ignores extra fields, so the assessment case checks the component and leaves its
  // params open.
  it.each([
    ['payMessage', 'settleList', { component: MyJobPage, params: { selectTab: 4, name: 'messageDetail' } }],
    ['assessMessage', 'assessList', { component: ResumeInfoPage }],
  ] as const)('"去查看" of %s', async (mode, list, route) => {
    appCore[list] = notices(1, list);
    const { navigator } = await open({ type: mode });
    fireEvent.click(screen.getByText('去查看'));
    expect(navigator.top()).toMatchObject(route);
  });

  // The certification row is the same object in personCertList and systemList, yet three rows are
  // expected, two from the server and one stored: it must not be drawn twice.
  it('the system view joins the server rows and the stored lists; only real jobs link', async () => {
    api.systemMessage.mockResolvedValue({
      results: [
        { content: '维护通知', timestamp: T, job: 10086 },
        { content: '有新工作', timestamp: T + 1, job: 1003 },
      ],
    });
    appCore.personCertList = notices(1, 'personCertList', { content: '您通过认证了', timestamp: T + 2 });
    appCore.systemList = [appCore.personCertList[0]];
    const { navigator } = await open({ type: 'systemMessage' });
    const rows = screen.getAllByTestId('message-row');
    // In time order: job 10086 gets no link, job 1003 gets one, and the stored row, which has no
    // job, gets none.
    expect(rows.map((r) => r.textContent?.includes('去查看'))).toEqual([false, true, false]);
    expect(appCore.personCertList[0].status).toBe(true);
    fireEvent.click(screen.getByText('去查看'));
    expect(navigator.top()).toMatchObject({ params: { selectTab: 0, name: 'messageDetail' } });
  });

  // Just the first call rejects; the retry falls back to the empty reply set in beforeEach. The
  // withdrawal row must stay unread after the failure, since it has not been shown, and is the one
  // row drawn after the retry.
  it('a failed system load offers another try', async () => {
    api.systemMessage.mockRejectedValueOnce(new Error('down'));
    appCore.withdrawList = notices(1, 'withdrawList');
    await open({ type: 'systemMessage' });
    expect(appCore.withdrawList[0].status).toBe(false);
    fireEvent.click(screen.getByText('点击重新加载'));
    await flush();
    expect(screen.getAllByTestId('message-row')).toHaveLength(1);
  });

  // A frame's type decides here, not its sender: all three come from the boss, but `choose` alone
  // belongs to the hire view. The other two are filed in their own lists with status false, so
  // they still count as unread.
  it('frames of its kind are shown and stored read; others stored unread; no dot', async () => {
    await open({ type: 'fireMessage' });
    deliver(frame('choose', '录用了', boss));
    deliver(frame('settle', '结算了', boss));
    deliver(frame('text', '在吗', boss));
    expect(screen.getAllByTestId('message-row')).toHaveLength(1);
    expect(appCore.employList.map((r) => r.status)).toEqual([true]);
    expect(appCore.settleList.map((r) => r.status)).toEqual([false]);
    expect(appCore.messageList.map((r) => r.status)).toEqual([false]);
  });

  // The callback runs once in the layout effect and once in its cleanup, so whoever opened the
  // screen can refresh both times. The same cleanup drops isNotifications, and no keyboard
  // listener may outlive the screen.
  it('opening and closing call the callback, set and clear the flag', async () => {
    const callback = vi.fn();
    appCore.isNotifications = { id: 1 };
    const { unmount } = await open({ type: 'assessMessage', callback });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(appCore.isMessageDetail).toBe(true);
    unmount();
    expect(callback).toHaveBeenCalledTimes(2);
    expect(appCore.isMessageDetail).toBe(false);
    expect(appCore.isNotifications).toBeUndefined();
    expect(keyboardListenerCount()).toBe(0);
  });
});

describe('the chat', () => {
  const chat = { type: 'privateMessage', username: boss, nickname: '王经理', avatar: 'http://x/boss.png' };

  // Twenty rows of the boss, m0 to m19, and one of another peer. Seven are drawn, m13 to m19, but
  // all twenty are marked; the stored count of exactly 20 shows that the other peer's row was left
  // alone.
  it('opening marks only this peer read and saves, and shows the 7 newest', async () => {
    appCore.messageList = [
      ...Array.from({ length: 20 }, (_, i) => chatRow(`m${i}`, { timestamp: T + i })),
      chatRow('other', { username: other }),
    ];
    await open(chat);
    expect(shownTexts()).toHaveLength(7);
    expect(shownTexts().at(-1)).toContain('m19');
    expect(appCore.messageList.filter((r) => r.username === boss).every((r) => r.status)).toBe(true);
    expect(appCore.messageList.find((r) => r.username === other)?.status).toBe(false);
    await flush();
    expect(storedRows('messageList')?.filter((r) => r.status)).toHaveLength(20);
  });

  // The frame's sender decides whether it is shown: two rows appear for the boss, while the third
  // frame is kept with status false. An `img` frame is drawn as a picture that can be opened, not
  // as its data text.
  it('a row of the open peer shows at once, stored read; another peer is stored unread', async () => {
    await open(chat);
    deliver(frame('text', '到了吗'));
    deliver(frame('img', 'data:image/jpeg;base64,AAAA'));
    deliver(frame('text', '别人的', other));
    expect(shownTexts()).toHaveLength(2);
    expect(screen.getByLabelText('查看图片')).toBeTruthy();
    expect(appCore.messageList.map((r) => [r.username, r.status])).toEqual([
      [boss, true],
      [boss, true],
      [other, false],
    ]);
  });

  // A new row redraws the chat, and that redraw must not reset the input.
  it('a half-typed text survives a received row', async () => {
    await open(chat);
    type('我马上');
    deliver(frame('text', '到了吗'));
    expect(field().value).toBe('我马上');
  });

  // A typed message goes out with an empty type, and its own row is kept at once with `to: false`
  // and status true, so it never counts as unread.
  it('sends the typed text as a frame and keeps its row; empty sends nothing', async () => {
    await open(chat);
    press('发送');
    expect(sentFrames()).toEqual([]);
    type('好的，马上到');
    fireEvent.blur(field());
    expect(sentFrames()).toEqual([]); // leaving the field sends nothing
    press('发送');
    expect(sentFrames()).toEqual([
      { to: { username: boss }, message: { content: '好的，马上到', type: '' } },
    ]);
    expect(field().value).toBe('');
    expect(appCore.messageList).toEqual([
      expect.objectContaining({ username: boss, content: '好的，马上到', to: false, status: true }),
    ]);
    expect(screen.getAllByTestId('chat-row-sent')).toHaveLength(1);
  });

  // The outer act holds the redraw back until all presses have run, so each press meets the
  // handlers of the same render with the text still in the field. Sending must therefore not rely
  // on the redraw to learn that a text has already gone.
  it.each<[string, () => void, string[]]>([
    ['five presses in one task', () => act(() => { for (let i = 0; i < 5; i++) press('发送'); }), ['好的']],
    ['five presses, then a new text and a press', () => {
      // The second case guards the opposite mistake: after the repeated presses are ignored, a new
      // text must still go out.
      act(() => { for (let i = 0; i < 5; i++) press('发送'); });
      type('马上到');
      press('发送');
    }, ['好的', '马上到']],
  ])('%s before a redraw: one message per text', async (_name, presses, sent) => {
    await open(chat);
    type('好的');
    presses();
    expect(sentFrames().map((f) => f.message.content)).toEqual(sent);
    expect(appCore.messageList.map((r) => r.content)).toEqual(sent);
    expect(screen.getAllByTestId('chat-row-sent')).toHaveLength(sent.length);
    expect(field().value).toBe('');
  }); // prettier-ignore

  it('with the connection down: the toast, the text stays, nothing kept', async () => {
    await open(chat);
    // The socket closes while the device still has a network, unlike the cases below that switch
    // the network off. The text stays in the field so the user can send it again.
    act(() => lastSocket()!.serverClose());
    type('在吗');
    press('发送');
    expect(toasts()).toEqual(['请重新连接网络']);
    expect(field().value).toBe('在吗');
    expect(appCore.messageList).toEqual([]);
  });

  describe('with the network gone', () => {
    // A failed send leaves the panel open.
    const tile = (name: string) => {
      if (!screen.queryByText(name)) press('更多');
      fireEvent.click(screen.getByText(name));
    };
    // Maps each kind of message to the action that sends it and the content expected on the
    // socket. The text action relies on the test having typed 在吗; the picture action queues its
    // answer before pressing the tile, and QUJD comes out wrapped as a JPEG data address.
    const sends: Record<string, [() => Promise<void>, string]> = {
      text: [async () => void press('发送'), '在吗'],
      position: [async () => tile('定位'), '苏州市姑苏区观前街'],
      picture: [
        async () => {
          pickNext('QUJD');
          tile('相册');
          await flush();
        },
        'data:image/jpeg;base64,QUJD',
      ],
    };
    // Functions, not finished screens, so that each is rendered inside its own test after
    // beforeEach. The job chat is rendered separately on top of a hire view, which has no text
    // field of its own, so field() still finds a single match.
    const screens: Record<string, () => Promise<unknown>> = {
      'the detail': () => open(chat),
      'the job chat': async () => {
        const { navigator } = await open({ type: 'fireMessage' });
        navigator.push({ name: 'jobMessage', component: JobMessagePage, params: { username: boss } });
        render(<JobMessagePage navigator={navigator} username={boss} nickname="王经理" />);
        await flush();
      },
    };
    // Two screens times three kinds give six cases, named by their keys.
    const cases = Object.keys(screens).flatMap((where) => Object.keys(sends).map((kind) => [where, kind]));

    // The permissions and the position are prepared first so that the missing network is the one
    // thing that can stop a send; otherwise the permission alert or the position toast would get
    // in the way.
    it.each(cases)('%s, a %s: the toast, nothing kept or sent; once it is back the same goes out once', async (where, kind) => {
      const [send, content] = sends[kind];
      setPermission('photo', 'authorized');
      setPermission('camera', 'authorized');
      appCore.locationCode = 224;
      appCore.locationDetail = '苏州市姑苏区观前街';
      appCore.employList = [];
      await screens[where]();
      // Typed in the position and picture cases too, where it shows that a failed send leaves a
      // draft alone.
      type('在吗');
      act(() => setNetwork(false));
      await send();
      expect(toasts()).toEqual(['请重新连接网络']);
      expect(field().value).toBe('在吗');
      expect(screen.queryAllByTestId('chat-row-sent')).toEqual([]);
      expect(appCore.messageList).toEqual([]);
      // Gives a late save time to land before storage is checked.
      await flush();
      expect(storedRows('messageList') ?? []).toEqual([]);
      expect(openSockets().flatMap((s) => s.sent)).toEqual([]);

      act(() => setNetwork(true));
      // Once the network is back the connection still has to open before anything can go out.
      act(() => lastSocket()!.serverOpen());
      await send();
      // Counts over the open sockets: a single entry means the failed attempt was not queued and
      // sent on reconnecting.
      expect(openSockets().flatMap((s) => s.sent.map((t) => JSON.parse(t).message.content))).toEqual([content]);
      expect(screen.getAllByTestId('chat-row-sent')).toHaveLength(1);
      expect(appCore.messageList.map((r) => r.content)).toEqual([content]);
    }); // prettier-ignore
  });

  // The first press fails and leaves the panel open, so the second needs no press on 更多. The
  // address is sent as ordinary text with an empty type, and success closes the panel.
  it('the position: nothing before a fix, the street address after', async () => {
    await open(chat);
    press('更多');
    fireEvent.click(screen.getByText('定位'));
    expect(toasts()).toEqual(['暂未获取到位置']);
    expect(sentFrames()).toEqual([]);
    appCore.locationCode = 224;
    appCore.locationDetail = '苏州市姑苏区观前街';
    fireEvent.click(screen.getByText('定位'));
    expect(sentFrames()).toEqual([
      { to: { username: boss }, message: { content: '苏州市姑苏区观前街', type: '' } },
    ]);
    expect(screen.queryByText('相册')).toBeNull(); // the panel closed
  });

  // The fourth tile depends on the onComplaint that the detail screen passes in; JobMessagePage
  // passes none.
  it('the "+" panel of the detail has "投诉", which opens the feedback screen', async () => {
    const { navigator } = await open(chat);
    press('更多');
    expect(['相册', '相机', '定位', '投诉'].map((t) => screen.queryByText(t) !== null)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    fireEvent.click(screen.getByText('投诉'));
    expect(navigator.top()?.component).toBeTruthy();
    // Main, the detail and the feedback screen.
    expect(navigator.stack).toHaveLength(3);
  });

  // Three openings in a row: a cancel in the album, an unreadable picture in the album, then a
  // good one from the camera. The single toast belongs to the error, so a cancel stays silent, and
  // neither of the first two sends a frame.
  it('a picture from the album goes out scaled to 1280 and shows as a thumbnail; a cancel sends nothing', async () => {
    setPermission('photo', 'authorized');
    setPermission('camera', 'authorized');
    await open(chat);
    press('更多');
    cancelNext();
    fireEvent.click(screen.getByText('相册'));
    await flush();
    answerNext({ error: 'not a picture' });
    fireEvent.click(screen.getByText('相册'));
    await flush();
    expect(sentFrames()).toEqual([]);
    expect(toasts()).toEqual(['图片读取失败，请重试']);
    pickNext('QUJD');
    fireEvent.click(screen.getByText('相机')); // a cancel leaves the panel open
    await flush();
    expect(pickerSources()).toEqual(['album', 'album', 'camera']);
    expect(pickerOpenings()[2]).toMatchObject({ maxWidth: 1280, maxHeight: 1280, quality: 0.5 });
    expect(sentFrames()).toEqual([
      { to: { username: boss }, message: { content: 'data:image/jpeg;base64,QUJD', type: 'img' } },
    ]);
    expect(appCore.messageList[0]).toMatchObject({ img: true, to: false });
    fireEvent.click(screen.getByLabelText('查看图片'));
    expect(screen.getByLabelText('图片浏览')).toBeTruthy();
  });
});

describe('the camera-and-album permissions', () => {
  const chat = { type: 'privateMessage', username: boss };
  // The order is part of the check: the requests are compared with this list as a sequence, and a
  // refusal must end them after the first entry.
  const kinds = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'CAMERA', 'RECORD_AUDIO'] as const;

  // On Android a permission that is undetermined or denied brings the alert, and its button asks
  // for the permissions; on iOS an undetermined one goes straight to the picker, while a denied
  // one leads to the settings. Either permission missing is enough, as the row with camera denied
  // shows.
  it.each([
    // os, photo, camera, the requests' answers → alert, picker opened, settings opened, toast
    ['android', 'authorized', 'authorized', 'granted', false, true, 0, undefined],
    ['android', 'denied', 'authorized', 'granted', true, true, 0, undefined],
    ['android', 'undetermined', 'authorized', 'denied', true, false, 0, undefined],
    ['android', 'authorized', 'denied', 'fails', true, false, 0, '获取相册权限失败'],
    ['ios', 'undetermined', 'authorized', 'granted', false, true, 0, undefined],
    ['ios', 'denied', 'authorized', 'granted', true, false, 1, undefined],
  ] as const)(
    '%s, photo %s, camera %s, requests %s',
    async (os, photo, camera, answer, alert, picked, settings, toast) => {
      setDevice(os);
      setPermission('photo', photo);
      setPermission('camera', camera);
      // An Error as the answer stands for a request that fails outright, which ends in a toast; a
      // plain refusal shows none.
      for (const k of kinds) answerRequest(k, answer === 'fails' ? new Error('no') : answer);
      await open(chat);
      press('更多');
      fireEvent.click(screen.getByText('相机'));
      await flush();
      expect(visibleAlerts().map((a) => a.title)).toEqual(alert ? ['请授予应用访问相机和相册的权限'] : []);
      if (alert) {
        act(() => pressAlertButton('确定'));
        await flush();
      }
      expect(pickerSources().length > 0).toBe(picked);
      // Granted answers run through all four kinds, anything else stops at the first.
      if (os === 'android' && alert)
        expect(permissionState().requests).toEqual(answer === 'granted' ? kinds : [kinds[0]]);
      expect(permissionState().settingsOpened).toBe(settings);
      expect(toasts().at(-1)).toBe(toast);
    },
  );
});

describe('the job chat over a notice view', () => {
  // Two screens are mounted and both could take a frame. The text from the boss goes to the chat
  // on top, the text from the other peer is stored unread, and the hire notice goes to the view
  // below even though the boss sent it, because its type is not chat.
  it("takes its peer's chat; other chat is stored unread; the view below files the rest", async () => {
    appCore.employList = [];
    const { navigator } = await open({ type: 'fireMessage' });
    navigator.push({ name: 'jobMessage', component: JobMessagePage, params: { username: boss } });
    const chat = render(<JobMessagePage navigator={navigator} username={boss} nickname="王经理" />);
    await flush();
    deliver(frame('text', '明天见'));
    deliver(frame('text', '别人的', other));
    deliver(frame('choose', '录用了'));
    expect(chat.getAllByTestId('chat-row-received')).toHaveLength(1);
    expect(appCore.messageList.map((r) => [r.username, r.status])).toEqual([
      [boss, true],
      [other, false],
    ]);
    // The hire notice went to the hire view below, stored read and shown there.
    expect(appCore.employList.map((r) => r.status)).toEqual([true]);
    expect(screen.getAllByTestId('message-row')).toHaveLength(1);
    // Closing the top chat must not clear the flag, since the detail screen below is still
    // mounted.
    chat.unmount();
    expect(appCore.isMessageDetail).toBe(true);
    advance(0);
  });
});

describe('a view of no known kind', () => {
  // modeOf turns `party` into undefined, so the body is a plain view that registers no handler.
  // The screen then files the frame itself, with no peer to match, and the settlement is stored
  // unread next to the one already there.
  it('shows nothing, asks for nothing, marks nothing read, and files frames as usual', async () => {
    appCore.settleList = [{ content: 'x', timestamp: T, status: false }];
    await open({ type: 'party', nickname: '消息' });
    deliver(frame('settle', '结算了'));
    expect(api.systemMessage).not.toHaveBeenCalled();
    expect(appCore.settleList.map((r) => r.status)).toEqual([false, false]);
    expect(screen.queryAllByTestId('message-row')).toEqual([]);
  });
});
