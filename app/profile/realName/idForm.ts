// The identity form's rules: its checks in order, the bodies it builds, its footer and its notices.
import type { PersonCertResubmission, PersonCertSubmission } from '@/api/records';

export const PHOTO_LIMIT = 4 * 1048576;
/** A picked photo's Base64 text from this length on is refused. */
export const tooBig = (base64: string): boolean => base64.length >= PHOTO_LIMIT;
export const jpegUri = (base64: string): string => `data:image/jpeg;base64,${base64}`;

export interface IdForm {
  name: string;
  num: string;
  front: string;
  back: string;
}

/** Birth year, month and day of an ID number that passed the pattern. */
function birthOf(num: string): [number, number, number] {
  if (num.length === 15) {
    // The old form holds the birth date as YYMMDD in characters 7 to 12; it was issued only
    // to people born in the 1900s.
    return [1900 + Number(num.slice(6, 8)), Number(num.slice(8, 10)), Number(num.slice(10, 12))];
  }
  return [Number(num.slice(6, 10)), Number(num.slice(10, 12)), Number(num.slice(12, 14))];
}

/** Not 16 years old on `today` (a holder is accepted from the 16th birthday on). */
export function underSixteen(num: string, today: Date): boolean {
  const [year, month, day] = birthOf(num);
  const y = today.getFullYear();
  const m = today.getMonth() + 1;
  const d = today.getDate();
  if (y - year !== 16) return y - year < 16;
  return m < month || (m === month && d < day);
}

/** The toast of the first failing check, or undefined when the form may go on. */
export function formError(form: IdForm, today: Date): string | undefined {
  const { num } = form;
  if (!num) return '必须输入身份证号码';
  if (!/^(\d{15}|\d{17}[\dX])$/.test(num.toUpperCase())) return '身份证号码错误';
  if (!form.name.trim()) return '必须输入名字';
  if (!form.front || !form.back) return '必须传入照片';
  if (underSixteen(num, today)) return '您的身份证年龄小于平台要求的16周岁，无法提交';
  return undefined;
}

export interface NewPhotos {
  front?: string;
  back?: string;
}

/** The body the face check saves: a first submission, or a resubmission of a record with only the re-picked photos. */
export function certBody(
  form: IdForm,
  picked: NewPhotos,
  recordId: number | undefined,
): PersonCertSubmission | PersonCertResubmission {
  const name = form.name.trim();
  const num = form.num.toUpperCase();
  if (recordId === undefined) return { card_front: form.front, card_back: form.back, name, num };
  return {
    name,
    num,
    status: 0,
    ...(picked.front ? { card_front: picked.front } : {}),
    ...(picked.back ? { card_back: picked.back } : {}),
  };
}

export type Footer =
  | { kind: 'button'; text: '补充完善' | '下一步' }
  | { kind: 'text'; text: '已认证成功！' | '已提交，正在审核中' };

export function footerOf(status: number | undefined, isScore: number | undefined): Footer {
  if (status === 1)
    return isScore === 1 ? { kind: 'text', text: '已认证成功！' } : { kind: 'button', text: '补充完善' };
  if (status === 0) return { kind: 'text', text: '已提交，正在审核中' };
  return { kind: 'button', text: '下一步' };
}

/** A refused record: neither under review nor verified. */
export const REFUSED = 2;

/** The status a raw socket frame sets: a "person_cert" pass or refusal notice; undefined for anything else. */
export function statusOfFrame(text: string): number | undefined {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return undefined;
  }
  const message = (frame as { message?: { type?: unknown; content?: unknown } } | null)?.message;
  if (!message || message.type !== 'person_cert') return undefined;
  if (message.content === '您通过认证了') return 1;
  if (message.content === '您未通过认证') return REFUSED;
  return undefined;
}
