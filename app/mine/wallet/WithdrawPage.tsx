/*
 * Takes a withdrawal from the typed amount to the sent request. Loading ends in an error page when
 * there is no trade password; otherwise it brings the withdrawal window and the bank cards.
 * Choosing a method opens its dialog for the account or card, and the main button runs the hours,
 * window and form checks before showing the password sheet. The finished password goes into a ref
 * and opens the code dialog, whose submit passes a one-press guard and sends everything together.
 * A wrong password leads back to the sheet, a wrong code stays in the dialog, and success calls
 * back and pops.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { clock } from '@/platform/clock';
import { getwalletPassword, myBankCards, withdraw, withdrawTime } from '@/api/account';
import type { BankCard } from '@/api/records';
import { isWrongCode, isWrongTradePassword } from '@/api/replies';
import { walletCode } from '@/api/signIn';
import { useCodeCountdown } from '@/account/codeCountdown';
import { appCore } from '@/core/appCore';
import { toastOnShow } from '@/core/session';
import { transform } from '@/core/time';
import { LoadingPage } from '@/ui/LoadingPage';
import { NavBar } from '@/ui/NavBar';
import { useOnePress } from '@/ui/onePress';
import { PayPasswordSheet } from '@/ui/PayPassword';
import { PlainTextInput } from '@/ui/PlainTextInput';
import { Txt } from '@/ui/Txt';
import { Button1, Line, NoDate } from '@/ui/widgets';
import { Colors, Images, Styles, touchSlop } from '@/ui/theme';
import { useLoad } from '@/ui/useLoad';
import BankCardPage from './BankCardPage';
import { CodeDialog } from './CodeDialog';
import { MethodDialog } from './MethodDialog';
import { yuan2 } from './money';
import {
  acceptsAmount,
  codeTooOld,
  inLateHours,
  withdrawBody,
  withdrawCheck,
  type Method,
  type WithdrawForm,
} from './withdrawal';
import { pageOf } from '@/api/replies';

export interface WithdrawPageProps {
  navigator: Navigator;
  /** The balance in yuan. */
  money: number;
  callback?: () => void;
}

type Card = NonNullable<WithdrawForm['card']>;

/**
 * The requests run one after another, so without a trade password the throw comes before the
 * window and the cards are asked for, and the page draws its error branch.
 */
async function loadWithdrawal() {
  const password = await getwalletPassword();
  if (!pageOf(password).rows[0]) throw new Error('no trade password');
  // Only code -1 closes the window; any other reply, even an empty one, leaves it open. The
  // reopening time is kept only for a closed window and only as a number, otherwise the note that
  // shows it is left out.
  const time = await withdrawTime();
  const cards = await myBankCards();
  return {
    open: time?.code !== -1,
    reopens: time?.code === -1 && typeof time.withdraw_time === 'number' ? time.withdraw_time : undefined,
    cards: pageOf(cards).rows,
  };
}

// The circle is drawn 18 across in a 60-high row; the finger gets 44 around it.
const checkSlop = touchSlop(18, 18);

function Circle({ on }: { on: boolean }) {
  return (
    <View
      style={{
        width: 18,
        height: 18,
        borderRadius: 9,
        borderWidth: 1,
        borderColor: on ? Colors.theme : Colors.greyc,
        backgroundColor: on ? Colors.theme : Colors.white,
      }}
    />
  );
}

export default function WithdrawPage({ navigator, money, callback }: WithdrawPageProps) {
  const load = useLoad(loadWithdrawal);
  const [method, setMethod] = useState<Method | undefined>(undefined);
  const [methodDialog, setMethodDialog] = useState(false);
  const [codeDialog, setCodeDialog] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [amount, setAmount] = useState('');
  const [account, setAccount] = useState('');
  const [accountAgain, setAccountAgain] = useState('');
  const [card, setCard] = useState<Card | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Written when the sheet is done and read when the request is built; nothing on screen depends
  // on it, so it needs no redraw.
  const password = useRef('');
  // Held synchronously: presses before a redraw must not send twice; a withdrawal sent leaves the screen.
  const guarded = useOnePress((work: () => unknown) => work(), {
    whileBusy: () => {
      if (method === 'bank') toastOnShow('已提交，请稍后！');
    },
    // Failed checks and refusals come back as something other than true and free the guard for
    // another try.
    holdAfter: (left) => left === true,
  });
  const countdown = useCodeCountdown(walletCode);

  // Hooks stay above this return: React needs the same hooks in the same order on each render,
  // loading or not.
  if (load.loading || load.error || !load.data) {
    return (
      <View style={{ flex: 1, backgroundColor: Colors.white }}>
        <NavBar navigator={navigator} center="提现" />
        <View style={{ height: 10 }} />
        {load.loading ? <LoadingPage /> : <NoDate title="服务器错误" />}
      </View>
    );
  }
  const { open, reopens, cards } = load.data;

  const openCards = () =>
    navigator.push({
      component: BankCardPage,
      params: {
        callback: (account_name: string, bank_name: string, bank_num: string, phone: string, id: number) => {
          setCard({ account_name, bank_name, bank_num, phone, id });
          // The method dialog may still be open beneath when the card page was reached from it, so
          // it is closed once a card comes back.
          setMethodDialog(false);
        },
      },
    });

  const form: WithdrawForm = { method, amount, money, account, accountAgain, card };

  const press = () => {
    if (inLateHours(new Date(clock.now()))) return toastOnShow('此时间段内不可提现哦！');
    // A closed window gives no toast; the grey button and, when known, the reopening time in the
    // notes are the signs of it.
    if (!open) return;
    // The form is checked before the password is asked for. With a balance of 50 and '50.01'
    // typed, 5001 cents exceed 5000 and the toast ends the press.
    const check = withdrawCheck(form);
    if ('toast' in check) return toastOnShow(check.toast);
    if ('openCards' in check) return openCards();
    setSheet(true);
  };

  const send = async (code: string): Promise<boolean> => {
    setBusy(true);
    let reply;
    try {
      // With a balance of 100 and '12.5' typed, the body carries money '12.5' and overage (10000 -
      // 1250) / 100 = 87.5.
      reply = await withdraw(withdrawBody(form, password.current, code));
    } catch {
      setBusy(false);
      toastOnShow('网络错误，请重试');
      return false;
    }
    setBusy(false);
    // The two specific refusals come before the general code -1, so a reply that fits both gets
    // its own recovery rather than just a message.
    if (isWrongTradePassword(reply)) {
      toastOnShow('密码输入错误');
      password.current = '';
      // The code dialog gives way to the sheet, whose onDone stores fresh digits and opens the
      // dialog again, so the flow restarts from the password with the form intact.
      setCodeDialog(false);
      setSheet(true);
      return false;
    }
    // The dialog stays open and the password stays in the ref, so only the code has to be entered
    // again.
    if (isWrongCode(reply)) {
      toastOnShow('验证码输入错误');
      return false;
    }
    if (reply?.code === -1) {
      toastOnShow(reply.msg || '提现失败');
      return false;
    }
    // The Alipay text is fixed; a bank withdrawal shows the server's message, or nothing when it
    // has none.
    if (method === 'alipay') toastOnShow('您的提现申请已发出，请稍后查看支付宝到账金额！');
    else if (reply?.msg) toastOnShow(reply.msg);
    setCodeDialog(false);
    callback?.();
    navigator.pop();
    return true;
  };

  // The code sent is the one in the field at this press.
  const submit = (code: string) =>
    guarded(() => {
      if (!code) return toastOnShow('验证码输入错误');
      // When no sending time is recorded the code counts as too old, so one typed without being
      // asked for is refused here as well.
      if (codeTooOld(appCore.veriftime, clock.now())) return toastOnShow('验证码超过5分钟无效');
      return send(code);
    });

  // Opens the dialog even for the method already chosen, which is how a typed account can be
  // edited.
  const choose = (m: Method) => {
    setMethod(m);
    setMethodDialog(true);
  };

  return (
    <View style={{ flex: 1, backgroundColor: Colors.greyf8 }}>
      <NavBar navigator={navigator} center="提现" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ backgroundColor: Colors.white, marginTop: 10, paddingHorizontal: 16 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', height: 50 }}>
            <Txt style={Styles.n1grey3}>{'可提金额 ¥：   '}</Txt>
            <Txt testID="withdrawable" style={Styles.n1grey3}>
              {yuan2(money)}
            </Txt>
          </View>
          <Line />
          <View style={{ flexDirection: 'row', alignItems: 'center', height: 50 }}>
            <Txt style={Styles.n1grey3}>{'提现金额 ¥：   '}</Txt>
            <PlainTextInput
              accessibilityLabel="提现金额"
              style={[Styles.n1grey3, { flex: 1 }]}
              keyboardType="numeric"
              placeholder="0.00"
              value={amount}
              onChangeText={(t) => {
                // '12.', '12.34' and an empty text are stored; '12.345' and '.' are not, which
                // lets amountCents split the text without checks of its own.
                if (acceptsAmount(t)) setAmount(t);
              }}
            />
          </View>
          {card ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', height: 44 }}>
              <Txt style={Styles.n1grey3}>提现银行卡号： </Txt>
              <Txt style={[Styles.n1grey3, { flex: 1 }]}>{card.bank_num}</Txt>
              <Pressable accessibilityRole="button" onPress={openCards}>
                <Txt style={[Styles.n1, { color: 'red' }]}>重新选择</Txt>
              </Pressable>
            </View>
          ) : null}
        </View>
        <View style={{ flexDirection: 'row', backgroundColor: Colors.white, marginTop: 10, height: 60 }}>
          <View
            style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 }}
          >
            <Image source={Images.zhifubao} style={{ width: 30, height: 30 }} />
            <Txt style={Styles.n1grey3}>支付宝</Txt>
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel="支付宝提现"
              accessibilityState={{ checked: method === 'alipay' }}
              onPress={() => choose('alipay')}
              hitSlop={checkSlop}
            >
              <Circle on={method === 'alipay'} />
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="radio"
            accessibilityLabel="银行卡提现"
            accessibilityState={{ checked: method === 'bank' }}
            onPress={() => choose('bank')}
            style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 }}
          >
            <Image source={Images.yinlian} style={{ width: 30, height: 30 }} />
            <Txt style={Styles.n1grey3}>银行卡</Txt>
            <Circle on={method === 'bank'} />
          </Pressable>
        </View>
        <View style={{ alignItems: 'center' }}>
          <Button1
            t="提现"
            bgc={open ? Colors.theme : Colors.greyc}
            bc={open ? Colors.theme : Colors.greyc}
            onPress={press}
          />
        </View>
        {/* The notes take no press: the button's touch area reaches over their top. */}
        <View pointerEvents="none" style={{ padding: 16 }}>
          <Txt style={Styles.n2grey9}>
            1、提现目前仅支持支付宝、银行卡两种方式。每次提现单笔金额不得少于10元，
            提现请求提交后，由平台人工审核，1～3个工作日内完成审核后将提现金额转入您输入的账户。
          </Txt>
          <Txt style={[Styles.n2grey9, { marginTop: 6 }]}>2、22:00~1:00 期间不可提现</Txt>
          {!open && reopens !== undefined ? (
            <Txt
              style={[Styles.n2theme, { marginTop: 6 }]}
            >{`您在${transform(reopens)}之后可以提现哦！`}</Txt>
          ) : null}
        </View>
      </ScrollView>
      {methodDialog && method ? (
        <MethodDialog
          method={method}
          account={account}
          accountAgain={accountAgain}
          onAccount={setAccount}
          onAccountAgain={setAccountAgain}
          cards={cards as BankCard[]}
          onCard={(c) => {
            setCard(c);
            setMethodDialog(false);
          }}
          onAddCard={openCards}
          onClose={() => setMethodDialog(false)}
        />
      ) : null}
      {codeDialog ? (
        <CodeDialog
          codeText={countdown.text}
          onCode={() => countdown.press(appCore.username ?? '')}
          onSubmit={(code) => void submit(code)}
          onClose={() => setCodeDialog(false)}
          busy={busy}
        />
      ) : null}
      <PayPasswordSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        onDone={(digits) => {
          // Stored before the dialog opens, since the send started from that dialog is what reads
          // it.
          password.current = digits;
          setCodeDialog(true);
        }}
      />
    </View>
  );
}
