// What the resume page shows of a resume, or of the user detail when there is no resume yet.
import type { Resume, UserDetail } from '@/api/records';
import { ageOn } from './resume';

/**
 * Missing texts are already replaced by a placeholder or an empty string here; avatar alone may be
 * undefined.
 */
export interface ResumeView {
  avatar?: string;
  nickname: string;
  female: boolean;
  phone: string;
  skills: string[];
  description: string;
  chips: string[];
  cards: string[];
  achieves: number;
  email: string;
  qq: string;
}

/**
 * Numbers become their digits and other non-strings become an empty string, which lets callers
 * choose a fallback with || where ?? would keep the empty text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Tolerates a missing list and null entries; entries without a usable name are dropped.
 */
const names = (list: unknown): string[] =>
  (Array.isArray(list) ? list : []).map((x) => text((x as { name?: unknown })?.name)).filter((n) => n !== '');

export function resumeView(
  resume: Resume | undefined,
  detail: UserDetail | undefined,
  today: Date,
): ResumeView {
  if (!resume) {
    // The first linked WeChat account supplies the picture when the user has no avatar.
    const wechat = Array.isArray(detail?.wechats) ? detail.wechats[0] : undefined;
    return {
      avatar: text(detail?.avatar) || text(wechat?.avatar) || undefined,
      nickname: text(detail?.nickname),
      female: detail?.sex === 'female',
      phone: text(detail?.username),
      skills: [],
      description: text(detail?.description) || '暂无简介',
      chips: ['暂无资料'],
      cards: [],
      achieves: 0,
      email: '暂无信息',
      qq: '暂无信息',
    };
  }
  const chips: string[] = [];
  const age = ageOn(resume.birthday, today);
  // Compared with undefined because an age of 0 is a valid result.
  if (age !== undefined) chips.push(`${age}岁`);
  if (text(resume.height)) chips.push(`${text(resume.height)}cm`);
  if (text(resume.school)) chips.push(text(resume.school));
  // An empty edu_level adds no chip, although the form shows it as "school".
  if (resume.edu_level === 'graduation') chips.push('已毕业');
  else if (resume.edu_level) chips.push('在校');
  // A missing owner or count gives NaN here, which is shown as 0 below.
  const achieves = Number(resume.owner?.achieves);
  return {
    avatar: text(resume.owner?.avatar) || undefined,
    nickname: text(resume.owner?.nickname),
    female: resume.sex_limit === 'female',
    phone: text(resume.phone),
    skills: names(resume.certificate),
    description: text(resume.description) || '暂无简介',
    chips,
    cards: names(resume.my_card?.card).filter((n) => n !== '不限'),
    achieves: Number.isFinite(achieves) ? achieves : 0,
    email: text(resume.email) || '暂无信息',
    qq: text(resume.qq) || '暂无信息',
  };
}
