/*
 * Takes a new trade password twice and sends it with the verification code typed earlier. The two
 * entries sit in refs filled by the password cells; submit checks them and passes the password to
 * send, which talks to the server and leaves on success.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { patchwalletPassword } from '@/api/account';
import { NETWORK_FAILURE } from '@/api/failure';
import { isWrongCode } from '@/api/replies';
import { toastOnShow } from '@/core/session';
import { NavBar } from '@/ui/NavBar';
import { useOnePress } from '@/ui/onePress';
import { PasswordCells } from '@/ui/PayPassword';
import { Txt } from '@/ui/Txt';
import { Button1 } from '@/ui/widgets';
import { Colors, Styles } from '@/ui/theme';

export interface ModifyTradePasswordPageProps {
  navigator: Navigator;
  /**
   * When absent, an empty string is passed to the request in its place.
   */
  id?: number;
  /** The code typed on the screen before, read when the change is sent. */
  takeCode: () => string;
}

export default function ModifyTradePasswordPage({ navigator, id, takeCode }: ModifyTradePasswordPageProps) {
  // Refs suffice because nothing drawn depends on the entries; both are undefined until their
  // cells report a value.
  const entry = useRef<string | undefined>(undefined);
  const repeat = useRef<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);

  useEffect(() => Keyboard.dismiss(), []);

  const send = useOnePress(async (password: string) => {
    setLoading(true);
    try {
      const reply = await patchwalletPassword({ password, code: takeCode() }, id ?? '');
      setLoading(false);
      // The user stays on this screen after a wrong code, with the button usable again.
      if (isWrongCode(reply)) return toastOnShow('验证码不正确!请等待重新获取!');
      toastOnShow('密码修改成功!');
      // Leaves two screens at once, this one and the one beneath it.
      navigator.popN(2);
    } catch {
      setLoading(false);
      toastOnShow(NETWORK_FAILURE);
    }
  });
  const submit = () => {
    // Checked in the order of the fields, so one toast shows per press; with both empty it asks
    // for the first.
    if (!entry.current) return toastOnShow('请输入新交易密码!');
    if (!repeat.current) return toastOnShow('请再次输入新交易密码!');
    if (entry.current !== repeat.current) return toastOnShow('两次密码不一致!');
    void send(repeat.current);
  };

  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar navigator={navigator} center="修改交易密码" line />
      <View style={{ padding: 20 }}>
        <Txt style={[Styles.n1grey3, { marginBottom: 10 }]}>请输入新交易密码</Txt>
        <PasswordCells label="新交易密码" onDone={(d) => (entry.current = d)} />
        <Txt style={[Styles.n1grey3, { marginVertical: 10 }]}>请再次输入新交易密码</Txt>
        <PasswordCells label="再次输入新交易密码" onDone={(d) => (repeat.current = d)} />
        <View style={{ alignItems: 'center' }}>
          <Button1 t="提交" isLoading={loading} onPress={() => void submit()} />
        </View>
      </View>
    </View>
  );
}
