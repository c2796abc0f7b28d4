/*
 * Checks how a stored session is read back into the shared `appCore`, and how signing out empties
 * it again. Restore tests preset a fake store, run `init` to its end and compare `appCore` with
 * what the stored texts should yield. Sign-out tests call `rmToken` on a filled `appCore`, then
 * look at its fields, the keys left in the store and the listeners told. `appCore` is one object
 * for the whole file, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storage as fakeStorage } from '@/platform/storage/fake';
import { appCore, resetAppCore } from './appCore';
import { init, onSessionEnd, rmToken } from './session';

/**
 * Settles through `onDone`, which `init` calls as its last step, so `appCore` is filled by then.
 * If `init` threw earlier, this would never settle and the test would time out.
 */
const restore = () => new Promise<void>((done) => void init(done));

const twoUsers = JSON.stringify({
  '13800138000': [{ content: '你好', timestamp: 1, status: false }],
  '13900139000': [{ content: '别人的', timestamp: 2 }],
});

beforeEach(() => resetAppCore());

describe('init', () => {
  // 'maybe' and 'x57' are not JSON, so they decode to undefined: sound falls back to true and the
  // id stays undefined. Without a token `init` leaves userId and sound alone, so the guest row
  // expects the values from the reset, 0 and true.
  it.each([
    {
      name: 'a stored session with sound off and a numeric user id',
      stored: { token: 't1', username: '13800138000', userId: '57', sound: 'false', messageList: twoUsers },
      expected: { token: 't1', username: '13800138000', userId: 57, sound: false, messageCount: 1 },
    },
    {
      name: 'a session with no sound stored plays sound',
      stored: { token: 't1', username: '13800138000', userId: '57' },
      expected: { token: 't1', userId: 57, sound: true, messageCount: 0 },
    },
    {
      name: 'undecodable values count as absent',
      stored: {
        token: 't1',
        username: '13800138000',
        userId: 'x57',
        sound: 'maybe',
        messageList: '{not json',
      },
      expected: { token: 't1', userId: undefined, sound: true, messageCount: 0 },
    },
    {
      name: 'a map without the stored user gives an empty list',
      stored: { token: 't1', username: '13700000000', userId: '9', messageList: twoUsers },
      expected: { token: 't1', userId: 9, messageCount: 0 },
    },
    {
      name: 'a guest takes only enter, version and account',
      stored: {
        username: '13800138000',
        userId: '57',
        sound: 'false',
        messageList: twoUsers,
        version: '1.0.0',
        enter: 'true',
        account: '138',
      },
      expected: {
        token: undefined,
        userId: 0,
        sound: true,
        messageCount: 0,
        version: '1.0.0',
        enter: true,
        account: '138',
      },
    },
  ])('$name', async ({ stored, expected }) => {
    fakeStorage.preset(stored as unknown as Record<string, string>);
    await restore();
    const { messageCount, ...fields } = expected;
    expect(appCore).toMatchObject(fields);
    expect(appCore.messageList).toHaveLength(messageCount);
  });

  it('takes only the stored user of a two-user map, for every list key', async () => {
    fakeStorage.preset({
      token: 't',
      username: '13900139000',
      userId: '58',
      employList: twoUsers,
      withdrawList: twoUsers,
    });
    await restore();
    expect(appCore.employList).toEqual([{ content: '别人的', timestamp: 2 }]);
    expect(appCore.withdrawList).toEqual([{ content: '别人的', timestamp: 2 }]);
    expect(appCore.settleList).toEqual([]);
    expect(appCore.personInfo).toBeUndefined();
  });

  it('treats a failing storage as empty and still finishes', async () => {
    // With reads failing, even this preset token counts as absent, so `init` takes its guest
    // branch.
    fakeStorage.preset({ token: 't' });
    fakeStorage.fail('getItem');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await restore();
    expect(appCore.token).toBeUndefined();
  });
});

describe('rmToken', () => {
  it('forgets the session and the user, keeps device values and stored lists', async () => {
    fakeStorage.preset({
      token: 't',
      username: 'u',
      userId: '5',
      usualAddress: '苏州市/姑苏区/x',
      messageList: twoUsers,
      sound: 'false',
    });
    await restore();
    // `init` fills none of these, so they are set by hand: city and code must outlive the
    // sign-out, nickname and nameValue must not.
    Object.assign(appCore, {
      nickname: '小林',
      nameValue: '张三',
      email: 'a@b.cn',
      city: '苏州市',
      code: 224,
    });
    rmToken();
    expect(appCore).toMatchObject({
      token: undefined,
      username: undefined,
      userId: undefined,
      nickname: '全局昵称',
    });
    expect(appCore.nameValue).toBeUndefined();
    expect(appCore.messageList).toEqual([]);
    expect(appCore).toMatchObject({ city: '苏州市', code: 224, sound: false });
    // `rmToken` starts its removals without awaiting them; this read queues behind them, so the
    // keys are final once it answers.
    await fakeStorage.getItem('flush');
    expect([...fakeStorage.data.keys()].sort()).toEqual(['messageList', 'sound']);
  });

  it('tells the screens that stay once the user is forgotten; one that throws does not stop the rest', () => {
    appCore.token = 't';
    appCore.noticeRead = true;
    appCore.messageList = [{ content: '你好', timestamp: 1 }];
    const seen: unknown[] = [];
    // Records what a listener sees when called, the user's values already cleared, then throws so
    // that 'last' proves the loop goes on.
    const leaveFirst = onSessionEnd(() => {
      seen.push([appCore.token, appCore.messageList.length, appCore.noticeRead]);
      throw new Error('screen fault');
    });
    const leaveGone = onSessionEnd(() => seen.push('unsubscribed'));
    leaveGone();
    const leaveLast = onSessionEnd(() => seen.push('last'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    rmToken();
    expect(seen).toEqual([[undefined, 0, false], 'last']);
    expect(warn).toHaveBeenCalledTimes(1);
    // The listener set belongs to the module and outlives a test, so both leave; the second
    // `rmToken` then adds nothing to `seen`.
    leaveFirst();
    leaveLast();
    rmToken();
    expect(seen).toHaveLength(2);
  });
});
