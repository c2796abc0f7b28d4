// Identity records, the face comparison, resumes, job cards, certificates and the legal texts.
import type { Ctx, Router } from '../router';
import { newId, type Resume, type State } from '../state';
import { cityName, cityOfDistrict, districtName } from '../seed/places';
import {
  badRequest,
  created,
  forbidden,
  html,
  idList,
  int,
  mediaUrl,
  notFound,
  num,
  ok,
  single,
  storePicture,
  text,
} from './util';
import { userById } from './views';

/**
 * 15 digits, or 17 digits and a last place that is a digit or a capital X; a small x is refused.
 * Only the form is tested.
 */
const idNumberRule = /^(\d{15}|\d{17}[\dX])$/;

/**
 * Stored picture paths become URLs here, so handlers must send this and not the stored record. The
 * owner id is left out.
 */
function certRecord(ctx: Ctx, c: State['personCerts'][number]) {
  return {
    id: c.id,
    name: c.name,
    num: c.num,
    card_front: mediaUrl(ctx, c.card_front),
    card_back: mediaUrl(ctx, c.card_back),
    status: c.status,
    isScore: c.isScore,
  };
}

/**
 * Joins the resume with its owner's user record and card set at the time of the request, so a
 * changed avatar, nickname or card shows up without touching the resume. Certificate and card ids
 * that no longer resolve are dropped from the answer.
 */
function resumeRecord(state: State, ctx: Ctx, r: Resume) {
  const owner = userById(state, r.owner);
  const cards = state.cardSets.find((c) => c.owner === r.owner)?.card ?? [];
  // A county without a known name is sent as null, whereas a city without one keeps its code and
  // gets an empty name.
  const countyName = r.county === null ? undefined : districtName(r.county);
  return {
    id: r.id,
    name: r.name,
    sex_limit: r.sex_limit,
    birthday: r.birthday,
    height: r.height,
    edu_level: r.edu_level,
    school: r.school,
    phone: r.phone,
    email: r.email,
    qq: r.qq,
    description: r.description,
    city: r.city === null ? null : { code: r.city, name: cityName(r.city) ?? '' },
    county: r.county !== null && countyName ? { id: r.county, name: countyName } : null,
    certificate: r.certificate.map((id) => state.certificates.find((c) => c.id === id)).filter(Boolean),
    owner: {
      id: owner?.id,
      avatar: mediaUrl(ctx, owner?.avatar),
      nickname: owner?.nickname ?? '',
      achieves: owner?.achieves ?? 0,
    },
    my_card: { card: cards.map((id) => state.cards.find((c) => c.id === id)).filter(Boolean) },
  };
}

/** Reads a resume body; the text of the first refused field otherwise. */
function resumeFields(state: State, body: any): Omit<Resume, 'id' | 'owner'> | string {
  // Checks run in order and the first failure decides the message. Trimming comes before the empty
  // test, so a name of spaces counts as missing.
  const name = text(body?.name, 30)?.trim();
  if (!name) return '请填写姓名';
  if (body?.sex_limit !== 'male' && body?.sex_limit !== 'female') return '请选择性别';
  const birthday = int(body?.birthday);
  if (birthday === undefined) return '请选择出生日期';
  const phone = text(body?.phone, 20)?.trim();
  if (!phone) return '请填写联系电话';
  // Three outcomes: null for a field left empty, the text when it fits, and false when it is
  // refused. False keeps a refusal apart from an allowed null.
  const optional = (v: unknown, max: number) =>
    v === null || v === undefined || v === '' ? null : (text(v, max) ?? false);
  const school = optional(body?.school, 50);
  const email = optional(body?.email, 80);
  const qq = optional(body?.qq, 20);
  const description = optional(body?.description, 500);
  if (school === false || email === false || qq === false || description === false) return '资料格式不正确';
  // Null means no height was given, while undefined marks a value that could not be read and is
  // refused. The limits themselves pass: 50 and 250 are accepted, 49 and 251 are not.
  const height =
    body?.height === null || body?.height === undefined || body?.height === '' ? null : num(body.height);
  if (height === undefined || (height !== null && (height < 50 || height > 250))) return '身高格式不正确';
  // A missing list counts as empty, but a single unknown id refuses the whole body.
  const certificate = idList(body?.certificate ?? []);
  if (!certificate || certificate.some((id) => !state.certificates.some((c) => c.id === id)))
    return '证书不存在';
  // Null means not given; undefined is left for a value int could not read, which the next check
  // refuses.
  const city = body?.city === null || body?.city === undefined ? null : int(body.city);
  const county = body?.county === null || body?.county === undefined ? null : int(body.county);
  if (city === undefined || county === undefined) return '城市或区域不正确';
  // The pair is compared only when both are given; a city or county alone passes.
  if (county !== null && city !== null && cityOfDistrict(county) !== city) return '区域不属于所选城市';
  // Any value other than 'graduation' is stored as 'school' and not refused.
  const edu = body?.edu_level === 'graduation' ? 'graduation' : 'school';
  return {
    name,
    sex_limit: body.sex_limit,
    birthday,
    height,
    edu_level: edu,
    school,
    phone,
    email,
    qq,
    description,
    city,
    county,
    certificate,
  };
}

/**
 * Returns the ids to store or the refusal text; callers tell them apart with typeof.
 */
function cardList(state: State, body: any): number[] | string {
  const ids = idList(body?.card);
  if (!ids) return '请选择名片';
  // Counted before repeats are removed: six entries are refused even if two are equal, while [3,
  // 3, 4] passes and is stored as [3, 4].
  if (ids.length > 5) return '最多选择5个名片';
  if (ids.some((id) => !state.cards.some((c) => c.id === id))) return '名片不存在';
  return [...new Set(ids)];
}

/** A body that names an owner must name the caller. */
const ownerMismatch = (ctx: Ctx, owner: unknown) => owner !== undefined && int(owner) !== ctx.userId;

/**
 * Handlers marked 'required' count on a signed-in caller, which is why they write ctx.userId! into
 * new records. Taking that mark off a route would break this.
 */
export function certRoutes(r: Router, state: () => State): void {
  r.get(
    '/v1/certs/persons/',
    (ctx) => {
      const s = state();
      return ok(single(s.personCerts.filter((c) => c.owner === ctx.userId).map((c) => certRecord(ctx, c))));
    },
    'required',
  );

  r.post(
    '/v1/certs/persons/',
    (ctx) => {
      const s = state();
      // One identity record per user: later changes go through PATCH, and the face comparison
      // looks up the record by owner alone.
      if (s.personCerts.some((c) => c.owner === ctx.userId))
        return badRequest('已提交过实名信息，请修改原记录');
      const name = text(ctx.body?.name, 30)?.trim();
      const idNum = text(ctx.body?.num, 18);
      if (!name) return badRequest('请填写姓名');
      if (!idNum || !idNumberRule.test(idNum)) return badRequest('身份证号码格式不正确');
      // Pictures are stored only after name and number have passed, so a body refused for either
      // stores none.
      const front = storePicture(s, 'certs', ctx.body?.card_front);
      const back = storePicture(s, 'certs', ctx.body?.card_back);
      if (!front || !back) return badRequest('请上传身份证正反面照片');
      const record = {
        id: newId(s),
        owner: ctx.userId!,
        name,
        num: idNum,
        card_front: front,
        card_back: back,
        status: 0,
        isScore: 0,
      };
      s.personCerts.push(record);
      return created(certRecord(ctx, record));
    },
    'required',
  );

  r.patch(
    '/v1/certs/persons/:id/',
    (ctx) => {
      const s = state();
      // The record is looked up before ownership is tested, so an unknown id gives not found and
      // another user's record gives forbidden.
      const record = s.personCerts.find((c) => c.id === int(ctx.params.id));
      if (!record) return notFound();
      if (record.owner !== ctx.userId) return forbidden();
      // Status 1 is the verified state; such a record is frozen, since an edit would put it back
      // to 0.
      if (record.status === 1) return badRequest('实名认证已通过，不能修改');
      // A field left out keeps its stored value, so the app may send only what changed. A field
      // that is sent meets the same rules as in POST.
      const name = ctx.body?.name === undefined ? record.name : text(ctx.body.name, 30)?.trim();
      const idNum = ctx.body?.num === undefined ? record.num : text(ctx.body.num, 18);
      if (!name) return badRequest('请填写姓名');
      if (!idNum || !idNumberRule.test(idNum)) return badRequest('身份证号码格式不正确');
      // Only a newly sent photo goes through storePicture; otherwise the stored path is carried
      // over.
      const front =
        ctx.body?.card_front === undefined
          ? record.card_front
          : storePicture(s, 'certs', ctx.body.card_front);
      const back =
        ctx.body?.card_back === undefined ? record.card_back : storePicture(s, 'certs', ctx.body.card_back);
      if (!front || !back) return badRequest('身份证照片格式不正确');
      // Only the review sets a record verified: a resubmission always goes back under review.
      Object.assign(record, { name, num: idNum, card_front: front, card_back: back, status: 0, isScore: 0 });
      return ok(certRecord(ctx, record));
    },
    'required',
  );

  r.post(
    '/v1/certs/personcerttencent/',
    (ctx) => {
      const s = state();
      const { body } = ctx;
      // Here the owner must be named: a missing owner_id is refused, while ownerMismatch lets a
      // missing owner pass.
      if (int(body?.owner_id) !== ctx.userId) return forbidden();
      const picture = /^data:image\/(jpeg|jpg|png);base64,[A-Za-z0-9+/=]{16,}/;
      const record = s.personCerts.find((c) => c.owner === ctx.userId);
      // Without a new ID photo the face is compared with the stored front photo.
      if (body?.imageA === undefined) {
        // Problems with the ID photo are reported inside an ok reply, as code -1 with a message,
        // not as a bad request.
        if (!record?.card_front) return ok({ code: -1, msg: '请先上传身份证照片' });
      } else if (typeof body.imageA !== 'string' || !picture.test(body.imageA)) {
        return ok({ code: -1, msg: '身份证照片无法识别' });
      }
      // An unusable face picture is not an error but a comparison that scored 0; the record stays
      // as it was.
      if (typeof body?.imageB !== 'string' || !picture.test(body.imageB))
        return ok({ code: 0, resp: { Score: 0 } });
      // A passing face check completes a verified record.
      if (record?.status === 1) record.isScore = 1;
      // The score is a constant: the pictures are checked for form, not compared.
      return ok({ code: 0, resp: { Score: 92.6 } });
    },
    'required',
  );

  r.get(
    '/v1/certs/self-resumes/',
    (ctx) => {
      const s = state();
      return ok(single(s.resumes.filter((x) => x.owner === ctx.userId).map((x) => resumeRecord(s, ctx, x))));
    },
    'required',
  );

  r.post(
    '/v1/certs/self-resumes/',
    (ctx) => {
      const s = state();
      if (ownerMismatch(ctx, ctx.body?.owner)) return forbidden();
      if (s.resumes.some((x) => x.owner === ctx.userId)) return badRequest('简历已存在，请修改原简历');
      const fields = resumeFields(s, ctx.body);
      if (typeof fields === 'string') return badRequest(fields);
      // Id and owner come from the server; resumeFields returns neither, so the body cannot set
      // them.
      const record: Resume = { id: newId(s), owner: ctx.userId!, ...fields };
      s.resumes.push(record);
      return created(resumeRecord(s, ctx, record));
    },
    'required',
  );

  r.patch(
    '/v1/certs/self-resumes/:id/',
    (ctx) => {
      const s = state();
      const record = s.resumes.find((x) => x.id === int(ctx.params.id));
      if (!record) return notFound();
      if (record.owner !== ctx.userId || ownerMismatch(ctx, ctx.body?.owner)) return forbidden();
      // The whole resume is read again, unlike the identity PATCH: an optional field left out
      // becomes null, and a missing name is refused.
      const fields = resumeFields(s, ctx.body);
      if (typeof fields === 'string') return badRequest(fields);
      // Every field of the resume is overwritten except id and owner. Nothing is changed before
      // all checks have passed.
      Object.assign(record, fields);
      return ok(resumeRecord(s, ctx, record));
    },
    'required',
  );

  // Ids are turned into card entries on each read, and those without an entry are dropped.
  const cardSetRecord = (s: State, c: State['cardSets'][number]) => ({
    id: c.id,
    card: c.card.map((id) => s.cards.find((x) => x.id === id)).filter(Boolean),
  });

  r.get(
    '/v1/certs/my_cards/',
    (ctx) => {
      const s = state();
      return ok(single(s.cardSets.filter((c) => c.owner === ctx.userId).map((c) => cardSetRecord(s, c))));
    },
    'required',
  );

  r.post(
    '/v1/certs/my_cards/',
    (ctx) => {
      const s = state();
      if (ownerMismatch(ctx, ctx.body?.owner)) return forbidden();
      // One card set per user, which resumeRecord relies on when it takes the first set of the
      // owner.
      if (s.cardSets.some((c) => c.owner === ctx.userId)) return badRequest('名片已存在，请修改原记录');
      const card = cardList(s, ctx.body);
      if (typeof card === 'string') return badRequest(card);
      const record = { id: newId(s), owner: ctx.userId!, card };
      s.cardSets.push(record);
      return created(cardSetRecord(s, record));
    },
    'required',
  );

  r.patch(
    '/v1/certs/my_cards/:id/',
    (ctx) => {
      const s = state();
      const record = s.cardSets.find((c) => c.id === int(ctx.params.id));
      if (!record) return notFound();
      if (record.owner !== ctx.userId || ownerMismatch(ctx, ctx.body?.owner)) return forbidden();
      const card = cardList(s, ctx.body);
      if (typeof card === 'string') return badRequest(card);
      // The new list replaces the old one and is not merged with it, so the app must send every
      // card to be kept.
      record.card = card;
      return ok(cardSetRecord(s, record));
    },
    'required',
  );

  r.get('/v1/certs/certificates/', () => ok(single(state().certificates)), 'required');

  r.get('/v1/certs/user_aggrement/', (ctx) =>
    ok(single([{ id: 1, content: html(ctx, state().texts.agreement) }])),
  );

  // Only ids 1 (agreement) and 2 (privacy) exist. The list above names just the first, so the
  // privacy text is reached by its id.
  r.get('/v1/certs/user_aggrement/:id/', (ctx) => {
    const texts = state().texts;
    const id = int(ctx.params.id);
    if (id === 1) return ok({ id, content: html(ctx, texts.agreement) });
    if (id === 2) return ok({ id, content: html(ctx, texts.privacy) });
    return notFound();
  });
}
