/*
 * Sets, resets or changes the trade password, picking the form from ishasPassword and forget. On
 * mount the page closes the caller's dialog and looks up the stored record, whose id a reset
 * needs; until then the id passed in is used. The set form keeps both entries in refs, checks the
 * pair and sends it, and on success calls back and pops. The change form sends no password itself:
 * it asks for a code and, while that code's countdown runs, hands the typed code to the next page.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { getwalletPassword, patchwalletPassword, wallet } from '@/api/account';
import { NETWORK_FAILURE } from '@/api/failure';
import { isWrongCode } from '@/api/replies';
import { appCore } from '@/core/appCore';
import { toastOnShow } from '@/core/session';
import { NavBar } from '@/ui/NavBar';
import { useOnePress } from '@/ui/onePress';
import { PasswordCells } from '@/ui/PayPassword';
import { Txt } from '@/ui/Txt';
import { GreenTip, Input } from '@/ui/form';
import { Button1 } from '@/ui/widgets';
import { Colors, Styles } from '@/ui/theme';
import ModifyTradePasswordPage from './ModifyTradePasswordPage';
import { askTradeCode, watchTradeCode } from './tradeCode';
import { pageOf } from '@/api/replies';

export interface TradePasswordPageProps {
  navigator: Navigator;
  /** A record exists: the change mode. */
  ishasPassword?: boolean;
  id?: number;
  callback?: () => void;
  /** The reset after the wallet's code dialog. */
  forget?: boolean;
  /** Closes the wallet's code dialog. */
  visual?: () => void;
  /** The code typed in the wallet's dialog, read when the reset is sent. */
  takeCode?: () => string;
}

export default function TradePasswordPage(props: TradePasswordPageProps) {
  const { navigator, ishasPassword, forget } = props;
  const [ownId, setOwnId] = useState<number | undefined>(undefined);

  // Runs once per mount. A failed lookup is swallowed, since the id from the props can still
  // serve; live stops a reply that comes after the page has closed from setting state.
  useEffect(() => {
    props.visual?.();
    let live = true;
    getwalletPassword().then(
      (reply) => live && setOwnId(pageOf(reply).rows[0]?.id),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // The looked-up id wins over the one passed in, which stands in until the reply arrives or when
  // it holds no rows.
  const id = ownId ?? props.id;
  if (ishasPassword) return <ChangeMode navigator={navigator} id={id} />;
  return <SetMode {...props} id={id} reset={Boolean(forget)} />;
}

function SetMode({ navigator, id, callback, takeCode, reset }: TradePasswordPageProps & { reset: boolean }) {
  const first = useRef<string | undefined>(undefined);
  const second = useRef<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);

  // Resolves true only after the page has popped, and false for a wrong code or a failed request;
  // holdAfter below uses that to decide whether the button can be pressed again.
  const send = async (a: string): Promise<boolean> => {
    setLoading(true);
    try {
      // A reset patches the record under its id together with the code; a first password needs
      // neither.
      const reply = reset
        ? await patchwalletPassword({ password: a, code: takeCode?.() ?? '' }, id ?? '')
        : await wallet({ password: a });
      setLoading(false);
      if (isWrongCode(reply)) {
        toastOnShow('验证码输入错误');
        return false;
      }
      toastOnShow('提交成功');
      callback?.();
      navigator.pop();
      return true;
    } catch {
      setLoading(false);
      toastOnShow(NETWORK_FAILURE);
      return false;
    }
  };

  // Checks and a refusal free the guard; a saved password leaves the screen with it held.
  const submit = useOnePress<[], boolean | void>(
    () => {
      const a = first.current;
      const b = second.current;
      if (reset) {
        if (!a || !b) return toastOnShow('所有选项不许为空');
        if (a !== b) return toastOnShow('两次输入密码不一致');
      } else {
        // An empty second entry needs no check of its own here: with '123456' first and nothing
        // second, the comparison already fails.
        if (!a) return toastOnShow('交易密码不能为空');
        if (a !== b) return toastOnShow('两次交易密码不一致');
      }
      return send(a);
    },
    { holdAfter: (left) => left === true },
  );

  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar navigator={navigator} center="设置交易密码" line />
      <View style={{ padding: 20 }}>
        <Txt style={[Styles.n1grey3, { marginBottom: 10 }]}>请输入初始交易密码</Txt>
        <PasswordCells label="初始交易密码" onDone={(d) => (first.current = d)} />
        <Txt style={[Styles.n1grey3, { marginVertical: 10 }]}>请再次输入交易密码</Txt>
        <PasswordCells label="再次输入交易密码" onDone={(d) => (second.current = d)} />
        <View style={{ alignItems: 'center' }}>
          <Button1 t="提交" isLoading={loading} onPress={() => void submit()} />
        </View>
      </View>
    </View>
  );
}

function ChangeMode({ navigator, id }: { navigator: Navigator; id?: number }) {
  const code = useRef('');
  const [seconds, setSeconds] = useState(0);
  // watchTradeCode returns its unsubscribe, which serves as the effect's cleanup, and calls back
  // at once, so a page reopened with 30 seconds left shows 30秒 straight away.
  useEffect(() => watchTradeCode(setSeconds), []);

  const submit = () => {
    // proCode is set when the code request succeeds and cleared when the countdown reaches 0, so a
    // typed code is refused here once its 59 seconds are over.
    if (!appCore.proCode) return toastOnShow('请获取验证码');
    if (!code.current) return toastOnShow('请输入验证码');
    navigator.push({
      component: ModifyTradePasswordPage,
      params: { id, takeCode: () => code.current },
    });
  };

  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar
        navigator={navigator}
        center="修改交易密码"
        line
        RightContent={
          <Pressable accessibilityRole="button" onPress={submit}>
            <Txt style={Styles.n1theme}>提交</Txt>
          </Pressable>
        }
      />
      <GreenTip t="修改密码需要先通过身份认证" />
      <View style={{ paddingHorizontal: 20 }}>
        <Input
          icon="md-key"
          keyboardType="numeric"
          placeholder="请输入验证码"
          onChangeText={(t) => (code.current = t)}
          t={seconds > 0 ? `${seconds}秒` : '获取验证码'}
          fontStyle={{ color: Colors.theme }}
          onPress={() => void askTradeCode()}
        />
      </View>
    </View>
  );
}
