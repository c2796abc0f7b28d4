/*
 * Pins the resume form from loading to sending, plus the age calculation. The order in the app is
 * formOf, then resumeProblem, then resumeBody, and the blocks test these separately on hand-built
 * forms. The check and body tables start from one valid form and change a field or two per case,
 * so a failure points at the rule concerned. Ages are computed for dates given in the table, not
 * for the current day.
 */
import { describe, expect, it } from 'vitest';
import type { Resume } from '@/api/records';
import { districtsOf } from '@/data/country';
import { ageOn, emptyForm, formOf, resumeBody, resumeProblem, type ResumeForm } from './resume';

/**
 * emptyForm leaves out phone, name and birth date, which resumeProblem requires, so they are added
 * here. The optional fields stay null and are not tested unless a case fills them.
 */
const valid: ResumeForm = {
  ...emptyForm(),
  owner: 57,
  name: '林晓',
  phone: '13800138000',
  birthday: 890236800,
};

describe('the checks of "保存", in order', () => {
  // Several rows sit on the edge of a pattern: a mobile number needs a 3 to 9 after the leading 1
  // and eleven digits in all, and a QQ number needs 5 to 15 digits without a leading 0. Rows with
  // two bad fields fix the order, since just the first problem is reported.
  it.each<[string, Partial<ResumeForm>, string | undefined]>([
    ['a valid form', {}, undefined],
    ['phone and name empty: only the phone is named', { phone: '', name: '' }, '手机号不能为空'],
    ['eleven digits starting 12', { phone: '12800138000' }, '手机号格式错误'],
    ['a bad phone wins over a missing name', { phone: '1380013800', name: '' }, '手机号格式错误'],
    ['a name of blanks', { name: '   ' }, '请输入名字'],
    ['no birth date', { birthday: undefined }, '请选择出生日期'],
    ['e-mail with a dotted local part', { email: 'first.last+jobs@example.com' }, undefined],
    ['e-mail without a dot after the "@"', { email: 'lin@abc' }, '邮箱格式错误'],
    ['e-mail with one character after the "@"', { email: 'lin@a' }, '邮箱格式错误'],
    ['e-mail with text around it', { email: 'x lin@example.com y' }, '邮箱格式错误'],
    ['an empty e-mail is not tested', { email: '' }, undefined],
    ['QQ of five digits', { qq: '12345' }, undefined],
    ['QQ of four digits', { qq: '1234' }, 'qq格式错误'],
    ['QQ of letters and digits', { qq: 'abc123456' }, 'qq格式错误'],
    ['QQ with a leading 0', { qq: '012345' }, 'qq格式错误'],
    ['an empty QQ is not tested', { qq: '' }, undefined],
    ['a typed height that is no number', { height: '一米七' }, '身高格式错误'],
    ['a typed height', { height: '172' }, undefined],
    ['e-mail is tested before QQ', { email: 'x@y', qq: '1' }, '邮箱格式错误'],
  ])('%s', (_, change, problem) => {
    // A key given as undefined still overwrites the valid value in the spread, which is how the
    // case without a birth date works.
    expect(resumeProblem({ ...valid, ...change })).toBe(problem);
  });
});

describe('the body', () => {
  // Height can arrive as a loaded number or as typed text, and both must leave as a number: " 172
  // " is trimmed and converted to 172. Cleared texts become null, so an emptied field is sent as
  // empty instead of being dropped.
  it.each<[string, Partial<ResumeForm>, Record<string, unknown>]>([
    ['untouched loaded height goes as the number', { height: 165 }, { height: 165 }],
    ['a typed height goes as a number', { height: ' 172 ' }, { height: 172 }],
    ['a cleared height goes as null', { height: '' }, { height: null }],
    [
      'empty optional texts go as null',
      { email: '', qq: '', school: '', description: '' },
      { email: null, qq: null, school: null, description: null },
    ],
    [
      'certificates go as ids in their order',
      {
        certificates: [
          { id: 3, name: 'c' },
          { id: 1, name: 'a' },
        ],
      },
      { certificate: [3, 1] },
    ],
  ])('%s', (_, change, expected) => {
    // toMatchObject compares just the keys a case lists, so the other fields of the body are not
    // checked here.
    expect(resumeBody({ ...valid, ...change })).toMatchObject(expected);
  });

  it('leaves out a city and a district that are not known, and sends both when they are', () => {
    const none = resumeBody(valid);
    // The in operator tells an absent key from one present with the value undefined; the keys
    // themselves must be missing.
    expect('city' in none || 'county' in none).toBe(false);
    expect(resumeBody({ ...valid, cityCode: 224, districtId: 320508 })).toMatchObject({
      city: 224,
      county: 320508,
    });
  });
});

describe('filling the form', () => {
  const resume: Resume = {
    id: 9,
    name: '林晓',
    sex_limit: 'female',
    birthday: 890236800,
    height: null,
    edu_level: '',
    school: '',
    phone: '13800138000',
    email: 'a@b.cn',
    qq: null,
    description: '',
    city: { code: 224, name: '苏州市' },
    county: { id: 320508, name: '姑苏区' },
    certificate: [{ id: 1, name: '电工证' }],
  };

  it('takes a resume, with empty values as their defaults', () => {
    // The located city 104 must lose to the resume's own city 224, because the location is used
    // just for a first resume. The id 9 is the resume's and 57 the user's, so the two must not be
    // mixed up. The empty edu_level falls back to "school".
    expect(formOf({ id: 57, avatar: 'a.png' }, resume, { code: 104, city: '昆明市' })).toMatchObject({
      id: 9,
      owner: 57,
      avatar: 'a.png',
      sex: 'female',
      height: null,
      edu: 'school',
      school: null,
      description: null,
      cityCode: 224,
      districtId: 320508,
      certificates: [{ id: 1, name: '电工证' }],
    });
  });

  it('places a first resume in the located city and its first district', () => {
    // The expected district is taken from the same lookup formOf uses, so the test holds whichever
    // district the data lists first.
    const first = districtsOf(224)[0];
    const form = formOf({ id: 57 }, undefined, { code: 224, city: '苏州市' });
    expect(form).toMatchObject({
      cityCode: 224,
      cityName: '苏州市',
      districtId: first.id,
      districtName: first.name,
    });
    // A missing id is what marks the resume as not yet created, so the later save is a POST.
    expect(form.id).toBeUndefined();
  });

  it('leaves city and district empty without a location', () => {
    const form = formOf({ id: 57 }, undefined, {});
    expect([form.cityCode, form.districtId]).toEqual([undefined, undefined]);
  });
});

describe('the age: completed years', () => {
  // Both helpers take months from 1 and build local dates, matching ageOn, so the expected ages do
  // not depend on the time zone of the machine.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);
  const born = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000;
  // Month and day must be compared together. For a birth on 1 December 2000 seen on 15 November
  // 2024 the day number 15 is past 1, yet the month is still to come, so 24 becomes 23.
  it.each<[string, number, Date, number]>([
    ['birthday still to come this year', born(2000, 3, 1), at(2024, 1, 15), 23],
    ['birthday passed this year', born(2000, 3, 1), at(2024, 12, 17), 24],
    ['birthday today', born(2000, 12, 17), at(2024, 12, 17), 24],
    ['the day before the birthday', born(2000, 12, 17), at(2024, 12, 16), 23],
    ['a later month with a smaller day', born(2000, 12, 1), at(2024, 11, 15), 23],
    ['born on 31 December', born(2000, 12, 31), at(2024, 12, 17), 23],
  ])('%s', (_, birthday, today, age) => {
    expect(ageOn(birthday, today)).toBe(age);
  });

  it('has no age without a birth date', () => {
    expect(ageOn(undefined, at(2024, 1, 1))).toBeUndefined();
  });
});
