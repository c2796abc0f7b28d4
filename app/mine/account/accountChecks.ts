// The checks and reply rules the change of phone and the cancellation share.
import { isMobile } from '@/api/signIn';
import { isWrongCode } from '@/api/replies';

/** First three characters, "****", then the characters from the eighth on; nothing without a name. */
export function maskedPhone(username: unknown): string {
  if (typeof username !== 'string' || username === '') return '';
  return `${username.slice(0, 3)}****${username.slice(7)}`;
}

const CODE_MINUTES = 5;

/** Whether a code sent at `sentAt` (ms; never sent counts as 0) is past its five minutes at `now`. */
export function codeTooOld(sentAt: number | undefined, now: number): boolean {
  return Math.floor((now - (sentAt ?? 0)) / 60000) > CODE_MINUTES;
}

export interface CodeState {
  /** Whether a code was sent in this run (`appCore.verificationCode`). */
  mark: unknown;
  /** When it was sent (`appCore.veriftime`). */
  sentAt: number | undefined;
  now: number;
}

/** The toast of the first failing check of "提交", or nothing when the change may be sent. */
export function changePhoneFault(mobile: string, code: string, s: CodeState): string | undefined {
  if (!mobile) return '绑定的手机号不能为空';
  if (!code) return '请输入验证码';
  if (codeTooOld(s.sentAt, s.now)) return '验证码超过5分钟无效';
  if (!isMobile(mobile)) return '手机号码格式不正确';
  if (!s.mark) return '请先获取验证码';
  return undefined;
}

/** The toast of the first failing check of "确定注销". */
export function cancelFault(code: string, username: unknown, mark: unknown): string | undefined {
  if (!code) return '请输入验证码';
  if (!isMobile(username)) return '手机号码格式不正确';
  if (!mark) return '请先获取验证码';
  return undefined;
}

/**
 * The text of a refusal, or nothing when the server accepted: `code` -1 is a refusal with its
 * `msg`, and so is a wrong or expired code, which must never count as done.
 */
export function refusalOf(reply: unknown): string | undefined {
  const r = reply && typeof reply === 'object' ? (reply as { code?: unknown; msg?: unknown }) : {};
  const msg = typeof r.msg === 'string' && r.msg ? r.msg : undefined;
  if (isWrongCode(reply)) return msg ?? '验证码错误';
  if (r.code === -1) return msg ?? '操作失败';
  return undefined;
}
