import type { Ctx, Handler, Reply } from '../router';
import { newId, type State } from '../state';
import { CODE_LIFETIME, DEMO_SMS_CODE } from '../seed';
import { seconds } from '../seed/time';

export const ok = (body: unknown): Reply => ({ body });
export const created = (body: unknown): Reply => ({ status: 201, body });
export const noContent = (): Reply => ({ status: 204, text: true, body: '' });
export const badRequest = (detail: string): Reply => ({ status: 400, body: { detail } });
export const notFound = (): Reply => ({ status: 404, body: { detail: '未找到。' } });
export const forbidden = (): Reply => ({ status: 403, body: { detail: '您没有执行该操作的权限。' } });

/** The refusals the app tells apart by `code`. */
export const wrongCode = (): Reply => ok({ code: -2, msg: '验证码错误' });
export const wrongTradePassword = (): Reply => ok({ code: -3, msg: '密码错误' });

/** A refusal the app shows as it is: `code` -1 and its `msg`. */
export const refuse = (msg: string, extra: Record<string, unknown> = {}): Reply =>
  ok({ code: -1, msg, ...extra });

export const nowOf = (): number => seconds(Date.now());

export const isMobile = (v: unknown): v is string => typeof v === 'string' && /^1[3456789]\d{9}$/.test(v);
export const isPassword = (v: unknown): v is string =>
  typeof v === 'string' && /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/.test(v);

export const text = (v: unknown, max = 2000): string | undefined =>
  typeof v === 'string' && v.length <= max ? v : undefined;

/** A text longer than `max`: refused with a reason that says so, not as a missing one. */
export const tooLong = (v: unknown, max: number): boolean => typeof v === 'string' && v.length > max;

/** A whole number from a number or its decimal text. */
export function int(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

export function num(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

export const idList = (v: unknown): number[] | undefined => {
  if (!Array.isArray(v)) return undefined;
  const ids = v.map(int);
  return ids.every((x): x is number => x !== undefined) ? ids : undefined;
};

export const yuan = (cents: number): number => Math.round(cents) / 100;

/** Absolute URL of a media path; "" stays "". */
export const mediaUrl = (ctx: Ctx, path: string | null | undefined): string =>
  path ? (/^https?:/.test(path) ? path : `${ctx.origin}/media/${path}`) : '';

/** Fills the media placeholder of server-made HTML with this server's address. */
export const html = (ctx: Ctx, source: string): string => source.split('{media}').join(`${ctx.origin}/media`);

/** One page of a list; `next` is the absolute URL of the following page, or null. */
export function paginate<T>(ctx: Ctx, items: T[], size = 10) {
  const page = Math.max(1, int(ctx.query.get('page')) ?? 1);
  const results = items.slice((page - 1) * size, page * size);
  const link = (n: number) => {
    const params = new URLSearchParams(ctx.query);
    params.set('page', String(n));
    return `${ctx.origin}${ctx.path}?${params.toString()}`;
  };
  return {
    count: items.length,
    next: page * size < items.length ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results,
  };
}

/** One page of a list, each of its items as its record. */
export function pageOf<T, R>(ctx: Ctx, items: T[], record: (item: T) => R, size = 10) {
  const page = paginate(ctx, items, size);
  return { ...page, results: page.results.map((item) => record(item)) };
}

/** A whole list as one page (records a user has at most one of, and short lists). */
export const single = <T>(items: T[]) => ({
  count: items.length,
  next: null,
  previous: null,
  results: items,
});

// ---------------------------------------------------------------- SMS codes

/** "Sends" a code to `mobile`: the stand-in has no SMS gateway, every code is the demo code. */
export function issueCode(state: State, mobile: string): void {
  state.codes.set(mobile, { code: DEMO_SMS_CODE, issued: nowOf() });
}

/** The route that sends a code to the body's `mobile`: -1 refuses, 0 means sent. */
export const sendCode =
  (state: () => State): Handler =>
  ({ body }) => {
    if (!isMobile(body?.mobile)) return ok({ code: -1, msg: '手机号格式不正确' });
    issueCode(state(), body.mobile);
    return ok({ code: 0, msg: '验证码已发送' });
  };

/** Whether `code` is the code last sent to `mobile` and still fresh. */
export function codeValid(state: State, mobile: string | undefined, code: unknown): boolean {
  if (!mobile) return false;
  const issued = state.codes.get(mobile);
  const typed = typeof code === 'number' ? String(code) : code;
  return !!issued && typed === issued.code && nowOf() - issued.issued <= CODE_LIFETIME;
}

/** A code works once. */
export const useCode = (state: State, mobile: string): void => void state.codes.delete(mobile);

// ---------------------------------------------------------------- pictures sent by the app

const dataUri = /^data:image\/(jpeg|jpg|png);base64,([A-Za-z0-9+/=\s]+)$/;
const MAX_PICTURE = 8 * 1024 * 1024;

/** Keeps a picture sent as a data URI and gives its media path, or undefined when it is none. */
export function storePicture(state: State, folder: string, value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const m = dataUri.exec(value);
  if (!m) return undefined;
  const data = Buffer.from(m[2], 'base64');
  if (data.length === 0 || data.length > MAX_PICTURE) return undefined;
  const isPng = data[0] === 0x89 && data[1] === 0x50;
  const path = `${folder}/${newId(state)}.${isPng ? 'png' : 'jpg'}`;
  state.uploads.set(path, { type: isPng ? 'image/png' : 'image/jpeg', data });
  return path;
}
