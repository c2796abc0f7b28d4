/*
 * Shows the wallet's balance, frozen amount and the income and expense lists, and leads to
 * withdrawal and the trade password screens. Two loads feed it: the wallet chain, without which
 * the page is not drawn, and a separate identity request, whose status matters when "提现" is
 * pressed. Screens opened from here get reload as their callback, so the figures can be fetched
 * again after a change there. A forgotten password goes through the code dialog first, and the
 * typed code is handed on to the password screen.
 */
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { LinearGradient } from '@/platform/gradient';
import { bill, getCertInfo, getwalletPassword, myWallet } from '@/api/account';
import { verificationCode } from '@/api/signIn';
import { useCodeCountdown } from '@/account/codeCountdown';
import { appCore } from '@/core/appCore';
import { toastOnShow } from '@/core/session';
import { Icon } from '@/ui/Icon';
import { LoadingPage } from '@/ui/LoadingPage';
import { NavBar } from '@/ui/NavBar';
import { TabBar } from '@/ui/TabBar';
import { Txt } from '@/ui/Txt';
import { Button, NoDate } from '@/ui/widgets';
import { Colors, Metrics, Styles, touchSlop } from '@/ui/theme';
import { useLoad } from '@/ui/useLoad';
import { BillList } from './BillList';
import { CodeDialog } from './CodeDialog';
import { showsFrozen, withdrawGate } from './bills';
import { yuan2 } from './money';
import { useBills } from './useBills';
import TradePasswordPage from './TradePasswordPage';
import WithdrawPage from './WithdrawPage';
import { pageOf } from '@/api/replies';

export interface MyWalletPageProps {
  navigator: Navigator;
}

/** The four requests one after the other; any failure stops the chain. */
async function loadWallet() {
  const account = await myWallet();
  const password = await getwalletPassword();
  const incomes = await bill('incomes');
  const expenses = await bill('expenses');
  // Account and password replies are both lists of which the first row counts. Without an account
  // row, or with an amount that is not a number, the sums below become 0.
  const record = pageOf(account).rows[0];
  // The existence of this row is what marks a trade password as set; its id is later handed to the
  // password screens.
  const pay = pageOf(password).rows[0];
  return {
    money: typeof record?.money === 'number' ? record.money : 0,
    frozen: typeof record?.freeze_money === 'number' ? record.freeze_money : 0,
    hasPassword: Boolean(pay),
    id: pay?.id,
    incomes,
    expenses,
  };
}

// The header icon (24×26) in its 48-high bar and "设置" (about 50×20) in the band's padding of 20
// get a finger's area; a narrower font draws "设置" narrower, hence the sides.
const infoSlop = touchSlop(24, 26);
/**
 * The sides come after the spread so that they replace whatever touchSlop gives for a width left
 * undefined.
 */
const settingsSlop = { ...touchSlop(undefined, 20), left: 4, right: 4 };

export default function MyWalletPage({ navigator }: MyWalletPageProps) {
  const load = useLoad(loadWallet);
  // Undefined until the identity request answers. The page does not wait for it, so withdrawGate
  // has to cope with undefined.
  const [certStatus, setCertStatus] = useState<number | undefined>(undefined);
  // A failed identity request replaces the whole page with the failure notice, even when the
  // wallet itself has loaded.
  const [certFailed, setCertFailed] = useState(false);
  const [tab, setTab] = useState(0);
  const [dialog, setDialog] = useState(false);
  const countdown = useCodeCountdown(verificationCode);
  // Both hooks stand above the early return because React needs the same hooks on every render;
  // until the load is done they are given undefined. Held here and not in the lists, their rows do
  // not depend on which tab is mounted.
  const incomes = useBills(load.data?.incomes);
  const expenses = useBills(load.data?.expenses);

  useEffect(() => {
    // Belongs to this run of the effect, so an answer after unmounting sets no state.
    let live = true;
    getCertInfo().then(
      (reply) => live && setCertStatus(pageOf(reply).rows[0]?.status),
      () => live && setCertFailed(true),
    );
    return () => {
      live = false;
    };
  }, []);

  const reload = () => load.reload();

  // A failure is tested before missing data, so the loading view shows just while nothing has
  // failed yet.
  if (load.error || certFailed || !load.data) {
    return (
      <View style={{ flex: 1, backgroundColor: Colors.white }}>
        <NavBar navigator={navigator} center="我的钱包" />
        {load.error || certFailed ? (
          <NoDate
            title={appCore.error}
            text="点击重新加载"
            onPress={() => {
              setCertFailed(false);
              reload();
            }}
          />
        ) : (
          <LoadingPage />
        )}
      </View>
    );
  }

  const wallet = load.data;
  // Passes on whether a password exists and the row's id, which is undefined when none is set.
  const openSettings = () =>
    navigator.push({
      component: TradePasswordPage,
      params: { ishasPassword: wallet.hasPassword, id: wallet.id, callback: reload },
    });

  // The gate gives both the texts to show and whether to go on. The toasts are shown in either
  // case, so a gate may open and still have something to say.
  const withdraw = () => {
    const gate = withdrawGate(wallet.hasPassword, certStatus);
    for (const text of gate.toasts) toastOnShow(text);
    if (gate.open)
      navigator.push({ component: WithdrawPage, params: { money: wallet.money, callback: reload } });
  };

  // Sends nothing to the server: it rejects an empty code and otherwise opens the password screen
  // in its forgotten-password mode.
  const submitCode = (code: string) => {
    if (!code) {
      toastOnShow('验证码输入错误');
      return;
    }
    navigator.push({
      component: TradePasswordPage,
      params: {
        forget: true,
        id: wallet.id,
        callback: reload,
        // The dialog stays open beneath the pushed screen until that screen calls this.
        visual: () => setDialog(false),
        // Returns the code as it was at the press, whatever happens to the dialog's field
        // afterwards.
        takeCode: () => code,
      },
    });
  };

  return (
    <View style={{ flex: 1, backgroundColor: Colors.greyf8 }}>
      <NavBar
        navigator={navigator}
        center="我的钱包"
        RightContent={
          wallet.hasPassword ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="忘记交易密码"
              onPress={() => setDialog(true)}
              hitSlop={infoSlop}
            >
              <Icon name="information-circle-outline" size={24} color={Colors.theme} />
            </Pressable>
          ) : null
        }
      />
      <LinearGradient colors={['#FF5268', '#FF896A']} style={{ padding: 20, height: 140 }}>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <Txt style={Styles.n1white}>账户余额 ¥</Txt>
          <Pressable
            accessibilityRole="button"
            onPress={openSettings}
            hitSlop={settingsSlop}
            style={{ flexDirection: 'row', alignItems: 'center' }}
          >
            <Icon name="cog" size={18} color={Colors.white} />
            <Txt style={Styles.n1white}> 设置</Txt>
          </Pressable>
        </View>
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            marginTop: 20,
          }}
        >
          <Txt testID="balance" style={Styles.h3white}>
            {yuan2(wallet.money)}
            {showsFrozen(wallet.frozen) ? (
              <Txt style={Styles.n2white}>{`(冻结金额:${yuan2(wallet.frozen)})`}</Txt>
            ) : null}
          </Txt>
          <Button
            t="提现"
            bgc={Colors.white}
            bc={Colors.white}
            fontStyle={Styles.n1theme}
            onPress={withdraw}
          />
        </View>
      </LinearGradient>
      <TabBar
        tabs={['收入明细', '支出明细']}
        activeTab={tab}
        goToPage={setTab}
        width={Metrics.CW / 2}
        titleOn={Styles.n1theme}
      />
      <View style={{ flex: 1 }}>
        {tab === 0 ? (
          <BillList list={incomes.rows} category="income" onEndReached={incomes.more} />
        ) : (
          <BillList list={expenses.rows} category="expense" onEndReached={expenses.more} />
        )}
      </View>
      {dialog ? (
        <CodeDialog
          codeText={countdown.text}
          onCode={() => countdown.press(appCore.username ?? '')}
          onSubmit={submitCode}
          onClose={() => setDialog(false)}
        />
      ) : null}
    </View>
  );
}
