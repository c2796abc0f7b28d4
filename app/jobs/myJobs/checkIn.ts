// Check-in replies and the employer's QR text.
import type { SignResult } from '@/api/records';

export type CheckInPath = 'code' | 'qr';

const refusals: Record<CheckInPath, Record<number, string>> = {
  code: {
    0: '尚未到达签到时间',
    [-1]: '天数已达报名天数，不能继续进行签到',
    1: '您已签到',
    2: '您未报名该职位,签到无效',
    3: '密码令错误，请重新输入',
  },
  qr: {
    0: '尚未到达签到时间',
    [-1]: '天数已达报名天数，不能继续进行签到',
    1: '今日已签到！',
    2: '您未报名该职位,签到无效',
    4: '二维码错误',
  },
};

export const REFUSED_FALLBACK = '签到失败';

/** A reply with `Error` set is a refusal; anything else recorded the check-in. */
export function isRefused(reply: SignResult | null | undefined): boolean {
  return Boolean(reply && reply.Error);
}

/** The toast of a refusal: the path's text for the code; else the server's own text, else a plain failure. */
export function refusalText(reply: SignResult | null | undefined, path: CheckInPath): string {
  const code = Number(reply?.code);
  const known = Number.isInteger(code) ? refusals[path][code] : undefined;
  if (known) return known;
  return typeof reply?.msg === 'string' && reply.msg.trim() ? reply.msg : REFUSED_FALLBACK;
}

/** The job id of the employer's check-in QR code: a JSON object with an `id`; anything else is none. */
export function qrJobId(text: string): number | string | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const id = (value as { id?: unknown }).id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim() !== '') return id;
  return undefined;
}
