// The wallet: balance, bills, withdrawals, the trade password and bank cards.
import type { Ctx, Router } from '../router';
import { newId, type BankCard, type State } from '../state';
import { hashSecret, secretMatches } from '../seed/secrets';
import {
  badRequest,
  codeValid,
  created,
  forbidden,
  int,
  isMobile,
  notFound,
  nowOf,
  ok,
  pageOf,
  refuse,
  sendCode,
  single,
  text,
  useCode,
  wrongCode,
  wrongTradePassword,
  yuan,
} from './util';
import { personCertStatus, userById } from './views';

/**
 * Both limits are in cents, the unit of wallet.money: 2000000 is 20000 yuan per Alipay withdrawal,
 * and 1000 below is the 10 yuan minimum for either payout method. The refusal messages spell the
 * same figures out, so change number and text together.
 */
const ALIPAY_LIMIT = 2000000;
const MIN_WITHDRAWAL = 1000;
const tradePasswordRule = /^\d{6}$/;

/**
 * Listing the fields by hand keeps owner out of the response. A field added to BankCard reaches
 * the client only once it is added here too.
 */
const cardRecord = (c: BankCard) => ({
  id: c.id,
  bank_num: c.bank_num,
  bank_name: c.bank_name,
  branch_name: c.branch_name,
  account_name: c.account_name,
  phone: c.phone,
  is_remove: c.is_remove,
});

/** Cents of an amount typed as text ("12", "12.5", "12.50"), or undefined. */
function cents(value: unknown): number | undefined {
  // Numbers become text first, so one pattern judges both forms. A sign, an exponent, a third
  // decimal or more than nine whole digits gives undefined; "12." passes and counts as 12 yuan.
  const t = typeof value === 'number' ? String(value) : value;
  if (typeof t !== 'string' || !/^\d{1,9}(\.\d{0,2})?$/.test(t)) return undefined;
  // Working on the digits avoids floating-point error: 19.99 * 100 is not exactly 1999. "12.5"
  // splits into "12" and "5", the fraction is padded to "50", and the result is 1250.
  const [whole, fraction = ''] = t.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/**
 * Returns the stored object itself, so a caller that changes money changes the state. An owner
 * without a wallet gets an empty one, added to the state at once.
 */
function walletOf(s: State, owner: number) {
  let wallet = s.wallets.find((w) => w.owner === owner);
  if (!wallet) {
    wallet = { owner, money: 0, freeze: 0 };
    s.wallets.push(wallet);
  }
  return wallet;
}

/**
 * Takes a getter instead of a State, and the handlers call it per request, so they pick up a state
 * object that has been swapped in since the routes were registered.
 */
export function walletRoutes(r: Router, state: () => State): void {
  // The non-null assertion relies on ctx.userId naming an existing user, so call this only from
  // routes registered with 'required'.
  const me = (ctx: Ctx) => userById(state(), ctx.userId)!;

  r.get(
    '/v1/wallets/',
    (ctx) => {
      // Looks the wallet up without walletOf, so reading creates nothing; a user without a wallet
      // is answered through single with an empty list.
      const wallet = state().wallets.find((w) => w.owner === ctx.userId);
      return ok(
        single(
          wallet ? [{ id: wallet.owner, money: yuan(wallet.money), freeze_money: yuan(wallet.freeze) }] : [],
        ),
      );
    },
    'required',
  );

  r.get(
    '/v1/wallets/bills/:kind/',
    (ctx) => {
      // The path uses plural words while bills store the singular: "incomes" selects bills whose
      // kind is "income".
      const kind = ({ incomes: 'income', expenses: 'expense' } as const)[
        ctx.params.kind as 'incomes' | 'expenses'
      ];
      if (!kind) return notFound();
      // filter returns a new array, so the in-place sort, newest first, leaves the order of the
      // stored bills alone.
      const bills = state()
        .bills.filter((b) => b.owner === ctx.userId && b.kind === kind)
        .sort((a, b) => b.time - a.time);
      return ok(
        pageOf(ctx, bills, (b) => ({
          id: b.id,
          title: b.title,
          status: b.status,
          isunionpay: b.isunionpay,
          time: b.time,
          money: yuan(b.money),
          type: b.kind,
        })),
      );
    },
    'required',
  );

  // Requests a withdrawal. The trade password and SMS code are checked first, then the closed
  // period, identity status and amount, then the payout target. Up to useCode no money moves and
  // no bill is written, so a refusal at any step leaves the balance as it was.
  r.post(
    '/v1/wallets/bills/',
    (ctx) => {
      const s = state();
      const user = me(ctx);
      const { body } = ctx;
      const record = s.payPasswords.find((p) => p.owner === user.id);
      if (!record) return refuse('请先设置交易密码');
      if (!secretMatches(body?.password, record.hash)) return wrongTradePassword();
      if (!codeValid(s, user.username, body?.code)) return wrongCode();
      if (s.withdrawClosedUntil > nowOf()) return refuse('当前时间段暂不支持提现');
      if (personCertStatus(s, user.id) !== 1) return refuse('请先完成实名认证');
      if (body?.type !== 'expense' || body?.pay_type !== 'withdraw') return badRequest('参数不正确');
      const amount = cents(body?.money);
      if (amount === undefined || amount <= 0) return refuse('请输入正确的提现金额');
      if (amount < MIN_WITHDRAWAL) return refuse('单笔提现金额不得少于10元');
      // A first-time user gets a zero wallet here, and the next check then refuses, since the
      // amount is at least 1000 cents by now.
      const wallet = walletOf(s, user.id);
      if (amount > wallet.money) return refuse('超出可提现余额');
      let account: string | undefined;
      let bankCard: number | undefined;
      if (body?.title === '支付宝提现') {
        // Trimming comes before the emptiness test, so an account made of blanks is refused as
        // well.
        account = text(body?.account, 100)?.trim();
        if (!account) return refuse('请输入支付宝账户名');
        if (amount > ALIPAY_LIMIT) return refuse('支付宝单笔限额20000元');
      } else if (body?.title === '银行卡提现') {
        // An unknown card, another user's card and a removed card share one answer, so the reply
        // does not tell which case applied.
        const card = s.bankCards.find((c) => c.id === int(body?.bank_card));
        if (!card || card.owner !== user.id || card.is_remove) return refuse('银行卡不存在');
        // Needs the "bank-branch" form built when a card is added. A card saved without a branch,
        // and with no dash in its bank name, is stored but stops here.
        if (!card.bank_name.includes('-')) return refuse('未检测银行卡主行信息,请更新后重新补充银行卡');
        bankCard = card.id;
      } else {
        return badRequest('请选择提现方式');
      }
      // The code is spent only after the last check, so a mistyped amount or card does not cost
      // the user a new SMS.
      useCode(s, user.username);
      // The handler has no await, so no other request can run between the balance check and this
      // subtraction.
      wallet.money -= amount;
      s.bills.push({
        id: newId(s),
        owner: user.id,
        kind: 'expense',
        title: body.title,
        money: amount,
        time: nowOf(),
        status: 0,
        isunionpay: false,
        account,
        bankCard,
      });
      return created({ code: 1, msg: '提现申请已提交，预计1～3个工作日到账', overage: yuan(wallet.money) });
    },
    'required',
  );

  r.get(
    '/v1/wallets/time/',
    () => {
      // Uses the same comparison as the withdrawal route, so both agree on whether withdrawals are
      // open. While closed, the reply carries the end of the closed period; otherwise it carries
      // the current time.
      const until = state().withdrawClosedUntil;
      return ok(until > nowOf() ? { code: -1, withdraw_time: until } : { code: 1, withdraw_time: nowOf() });
    },
    'required',
  );

  // Sends the record id, which the PATCH route needs in its path, and keeps the hash on the
  // server.
  r.get(
    '/v1/wallets/pay_password/',
    (ctx) =>
      ok(
        single(
          state()
            .payPasswords.filter((p) => p.owner === ctx.userId)
            .map((p) => ({ id: p.id })),
        ),
      ),
    'required',
  );

  // Sets the first trade password only. Once a record exists, a change has to go through the PATCH
  // route, which also asks for an SMS code.
  r.post(
    '/v1/wallets/pay_password/',
    (ctx) => {
      const s = state();
      if (s.payPasswords.some((p) => p.owner === ctx.userId)) return badRequest('交易密码已设置');
      // The type check matters because test() would turn the number 123456 into text and accept
      // it.
      if (typeof ctx.body?.password !== 'string' || !tradePasswordRule.test(ctx.body.password))
        return badRequest('交易密码须为6位数字');
      const record = { id: newId(s), owner: ctx.userId!, hash: hashSecret(ctx.body.password) };
      s.payPasswords.push(record);
      return created({ id: record.id });
    },
    'required',
  );

  r.patch(
    '/v1/wallets/pay_password/:id/',
    (ctx) => {
      const s = state();
      const user = me(ctx);
      const record = s.payPasswords.find((p) => p.id === int(ctx.params.id));
      if (!record) return notFound();
      if (record.owner !== user.id) return forbidden();
      if (!codeValid(s, user.username, ctx.body?.code)) return wrongCode();
      if (typeof ctx.body?.password !== 'string' || !tradePasswordRule.test(ctx.body.password))
        return badRequest('交易密码须为6位数字');
      // Spent after the format check, so a malformed new password leaves the code usable for
      // another try.
      useCode(s, user.username);
      record.hash = hashSecret(ctx.body.password);
      return ok({ id: record.id });
    },
    'required',
  );

  r.post('/v1/wallets/verify/', sendCode(state));

  r.post(
    '/v1/wallets/bankcards/',
    (ctx) => {
      const s = state();
      const user = me(ctx);
      const { body } = ctx;
      // The number stays text: 19 digits exceed what a JavaScript number holds exactly. Only
      // lengths 16 and 19 pass the pattern.
      const num = text(body?.bank_num, 19);
      if (!num || !/^(\d{16}|\d{19})$/.test(num)) return refuse('银行卡号格式错误');
      const bank = text(body?.bank_name, 50)?.trim();
      const branch = text(body?.branch_name, 50)?.trim() ?? '';
      if (!bank) return refuse('请选择开户银行');
      const holder = text(body?.account_name, 30)?.trim();
      // The holder is compared with the name on the certificate whose status is 1, so a missing or
      // differing name is refused.
      const cert = s.personCerts.find((c) => c.owner === user.id && c.status === 1);
      if (!cert) return refuse('请先完成实名认证');
      if (holder !== cert.name) return refuse('持卡人须与实名认证信息一致');
      if (!isMobile(body?.phone)) return refuse('联系方式格式错误');
      // Compares with the user's own cards that are not removed, so a removed card can be added
      // again as a new record.
      if (s.bankCards.some((c) => c.owner === user.id && !c.is_remove && c.bank_num === num))
        return refuse('该银行卡已添加');
      // The bank and its branch are kept as one name, "bank-branch", which withdrawals rely on.
      const bankName = bank.includes('-') || !branch ? bank : `${bank}-${branch}`;
      const card: BankCard = {
        id: newId(s),
        owner: user.id,
        bank_num: num,
        bank_name: bankName,
        branch_name: branch,
        account_name: holder,
        phone: body.phone,
        is_remove: false,
      };
      s.bankCards.push(card);
      return created({ code: 1, ...cardRecord(card) });
    },
    'required',
  );

  r.patch(
    '/v1/wallets/bankcards/:id/',
    (ctx) => {
      const card = state().bankCards.find((c) => c.id === int(ctx.params.id));
      if (!card) return notFound();
      if (card.owner !== ctx.userId) return forbidden();
      if (ctx.body?.is_remove !== undefined) {
        if (typeof ctx.body.is_remove !== 'boolean') return badRequest('参数不正确');
        // Removal is a flag, and the record stays in the list, so bills that hold its id in
        // bankCard still point at something. A body without is_remove changes nothing and returns
        // the card.
        card.is_remove = ctx.body.is_remove;
      }
      return ok(cardRecord(card));
    },
    'required',
  );

  r.get(
    '/v1/wallets/bankcards/mine/',
    (ctx) =>
      ok(
        single(
          state()
            .bankCards.filter((c) => c.owner === ctx.userId)
            .map(cardRecord),
        ),
      ),
    'required',
  );
}
