// The resume form: what a loaded resume fills in, the checks of "保存" and the body it sends.
import type { Certificate, Resume, ResumeBody, UserDetail } from '@/api/records';
import { districtsOf } from '@/data/country';

export type Sex = 'male' | 'female';
export type EduLevel = 'school' | 'graduation';

export interface ResumeForm {
  /** Absent while the user has no resume: the save is then a POST. */
  id?: number;
  owner?: number;
  avatar?: string;
  name?: string;
  sex: Sex;
  /** Epoch seconds. */
  birthday?: number;
  /** The loaded number, or the text typed since. */
  height: number | string | null;
  edu: EduLevel;
  school: string | null;
  phone?: string;
  email: string | null;
  qq: string | null;
  description: string | null;
  cityCode?: number;
  cityName?: string;
  districtId?: number;
  districtName?: string;
  certificates: Certificate[];
}

export const emptyForm = (): ResumeForm => ({
  sex: 'male',
  edu: 'school',
  height: null,
  school: null,
  email: null,
  qq: null,
  description: null,
  certificates: [],
});

const blank = (v: unknown) => v === undefined || v === null || v === '';
const textOr = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const numberOr = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

/** Where the device was last located, as the form takes it for a first resume. */
export interface Located {
  code?: number;
  city?: string;
}

/** The form of a user's resume, or of a first one placed where the device was last located. */
export function formOf(
  detail: UserDetail | undefined,
  resume: Resume | undefined,
  located: Located,
): ResumeForm {
  const form: ResumeForm = { ...emptyForm(), owner: numberOr(detail?.id), avatar: textOr(detail?.avatar) };
  if (!resume) {
    const code = numberOr(located.code);
    if (code !== undefined) {
      form.cityCode = code;
      form.cityName = located.city;
      const first = districtsOf(code)[0];
      if (first) {
        form.districtId = first.id;
        form.districtName = first.name;
      }
    }
    return form;
  }
  form.id = resume.id;
  form.name = textOr(resume.name);
  form.sex = resume.sex_limit === 'female' ? 'female' : 'male';
  form.birthday = numberOr(resume.birthday);
  form.height = blank(resume.height) ? null : (numberOr(resume.height) ?? null);
  form.edu = resume.edu_level === 'graduation' ? 'graduation' : 'school';
  form.school = blank(resume.school) ? null : (textOr(resume.school) ?? null);
  form.phone = textOr(resume.phone);
  form.email = textOr(resume.email) ?? null;
  form.qq = textOr(resume.qq) ?? null;
  form.description = blank(resume.description) ? null : (textOr(resume.description) ?? null);
  if (resume.city && numberOr(resume.city.code) !== undefined) {
    form.cityCode = numberOr(resume.city.code);
    form.cityName = textOr(resume.city.name);
  }
  if (resume.county && numberOr(resume.county.id) !== undefined) {
    form.districtId = numberOr(resume.county.id);
    form.districtName = textOr(resume.county.name);
  }
  form.certificates = Array.isArray(resume.certificate)
    ? resume.certificate.filter((c) => c && numberOr(c.id) !== undefined)
    : [];
  return form;
}

const MOBILE = /^1[3456789]\d{9}$/;
// Anchored, and a dot, plus or dash is allowed before the "@" (first.last@example.com).
const EMAIL = /^[A-Za-z0-9_.+-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;
const QQ = /^[1-9][0-9]{4,14}$/;
const HEIGHT = /^\d{1,3}(\.\d+)?$/;

const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** The first refused field's text, in the order the user is told; undefined when the form may be sent. */
export function resumeProblem(form: ResumeForm): string | undefined {
  const phone = form.phone ?? '';
  if (phone !== '' && !MOBILE.test(phone)) return '手机号格式错误';
  if (phone === '') return '手机号不能为空';
  if (!form.name?.trim()) return '请输入名字';
  if (form.birthday === undefined) return '请选择出生日期';
  if (filled(form.email) && !EMAIL.test(form.email)) return '邮箱格式错误';
  if (filled(form.qq) && !QQ.test(form.qq)) return 'qq格式错误';
  if (typeof form.height === 'string' && form.height.trim() !== '' && !HEIGHT.test(form.height.trim()))
    return '身高格式错误';
  return undefined;
}

const orNull = (v: string | null | undefined): string | null => (filled(v) ? v : null);

/** The height as the server keeps it: a number of centimetres, or null. */
export function heightOf(height: ResumeForm['height']): number | null {
  if (height === null || height === undefined) return null;
  if (typeof height === 'number') return Number.isFinite(height) ? height : null;
  const t = height.trim();
  return t === '' ? null : (numberOr(t) ?? null);
}

/** The save's body; a city or district that is not known is left out. Call after `resumeProblem`. */
export function resumeBody(form: ResumeForm): ResumeBody {
  const body: ResumeBody = {
    owner: form.owner as number,
    name: form.name as string,
    sex_limit: form.sex,
    birthday: form.birthday as number,
    edu_level: form.edu,
    height: heightOf(form.height),
    school: orNull(form.school),
    phone: form.phone as string,
    email: orNull(form.email),
    qq: orNull(form.qq),
    description: orNull(form.description),
    certificate: form.certificates.map((c) => c.id),
  };
  if (form.cityCode !== undefined) body.city = form.cityCode;
  if (form.districtId !== undefined) body.county = form.districtId;
  return body;
}

/** The completed years at `today` of someone born at `birthday` (epoch seconds, read as a local date). */
export function ageOn(birthday: unknown, today: Date): number | undefined {
  const seconds = numberOr(birthday);
  if (seconds === undefined) return undefined;
  const born = new Date(seconds * 1000);
  const years = today.getFullYear() - born.getFullYear();
  const before =
    today.getMonth() < born.getMonth() ||
    (today.getMonth() === born.getMonth() && today.getDate() < born.getDate());
  return before ? years - 1 : years;
}
