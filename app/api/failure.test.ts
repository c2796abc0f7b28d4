/*
 * Checks how a failure turns into the words a user reads. A table feeds thrown errors and bare
 * reply bodies to `failureText` and compares the reason found in them, or the fallback, with the
 * expected wording; smaller cases cover the network default, bodies without a reason and the
 * bounds of the 4xx range. The toast case goes through the fake toast platform, so the toast has
 * to be there as soon as `toastFailure` returns.
 */
import { describe, expect, it } from 'vitest';
import { lastToast } from '@/platform/toast/fake';
import { HttpError } from '@/core/request';
import { failureText, isRefused, NETWORK_FAILURE, reasonOf, toastFailure } from './failure';

/**
 * The Response itself has no body; the parsed reply goes in as the second argument, and
 * `failureText` reads it as `failure.reply`. Leaving it out gives an HTTP failure without a
 * reason.
 */
const refused = (status: number, reply?: unknown) => new HttpError(new Response(null, { status }), reply);

describe('failureText', () => {
  it.each([
    {
      name: '400 with detail',
      failure: refused(400, { detail: '评价内容不少于5个字' }),
      text: '评价内容不少于5个字',
    },
    { name: '200 refusal with msg', failure: { code: -1, msg: '职位已下架' }, text: '职位已下架' },
    { name: 'msg before detail', failure: { msg: 'a', detail: 'b' }, text: 'a' },
    { name: 'form-wide errors', failure: refused(400, { non_field_errors: ['', '已报名'] }), text: '已报名' },
    {
      name: "a field's first error",
      failure: refused(400, { content: ['不超过500字'] }),
      text: '不超过500字',
    },
    { name: 'the Error field', failure: { status: -1, Error: '已绑定' }, text: '已绑定' },
    {
      name: 'blank reasons do not count',
      failure: refused(400, { msg: '  ', detail: '' }),
      text: '提交失败',
    },
    { name: '500 with an HTML page', failure: refused(500), text: '提交失败' },
    { name: 'no connection', failure: new TypeError('Failed to fetch'), text: '提交失败' },
    { name: 'a reply that is not JSON', failure: new SyntaxError('Unexpected token <'), text: '提交失败' },
    { name: 'a reason that is no text', failure: refused(400, { detail: { x: 1 } }), text: '提交失败' },
    { name: 'a list body', failure: refused(400, ['x']), text: '提交失败' },
  ])('$name', ({ failure, text }) => {
    expect(failureText(failure, '提交失败')).toBe(text);
  });

  it('without a failure text of its own, says the network failed', () => {
    expect(failureText(refused(502))).toBe(NETWORK_FAILURE);
    // An empty fallback counts as none: a default parameter replaces undefined alone, so `''` gets
    // through to the `||` and is replaced there.
    expect(failureText(undefined, '')).toBe(NETWORK_FAILURE);
    toastFailure(new TypeError('Failed to fetch'));
    expect(lastToast()).toBe('网络连接失败，请稍后再试!');
  });
});

describe('reasonOf and isRefused', () => {
  it.each([null, undefined, 'text', 3, [], {}])('%o gives no reason', (reply) => {
    expect(reasonOf(reply)).toBeUndefined();
  });

  it.each([
    [refused(400), true],
    [refused(401), true],
    [refused(499), true],
    [refused(500), false],
    [new TypeError('Failed to fetch'), false],
    [new SyntaxError('bad JSON'), false],
  ])('%o refused: %s', (failure, expected) => {
    expect(isRefused(failure)).toBe(expected);
  });
});
