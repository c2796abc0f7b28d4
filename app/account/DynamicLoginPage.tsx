/*
 * Takes a phone and an SMS code and passes them to `dynamicLogin`, together with the navigator it
 * needs to leave this screen. The typed values live in a ref shared with the rows, and only the
 * button's loading flag is state. Both the request for a code and the sign-in itself are left to
 * the API functions.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { dynamicLogin, verificationCode } from '@/api/signIn';
import { NavBar } from '@/ui/NavBar';
import { useOnePress } from '@/ui/onePress';
import { Button1 } from '@/ui/widgets/Button1';
import { Colors } from '@/ui/theme';
import { PhoneCodeRows } from './PhoneCodeRows';

export interface DynamicLoginPageProps {
  navigator: Navigator;
}

/** Sign-in by phone and SMS code, without a password. */
export default function DynamicLoginPage({ navigator }: DynamicLoginPageProps) {
  // Keep this one object and change its fields: the rows and `confirm` meet in it.
  const typed = useRef({ phone: '', code: '' });
  const [buttonLoading, setButtonLoading] = useState(false);

  // The fields are read at the press, not at the render, so the latest typing is sent although it
  // caused no redraw here. The arrow returns the call's result to `useOnePress`.
  const confirm = useOnePress(() =>
    dynamicLogin(
      typed.current.phone,
      typed.current.code,
      navigator,
      () => setButtonLoading(true),
      () => setButtonLoading(false),
    ),
  );

  return (
    <View style={styles.page}>
      <NavBar navigator={navigator} center="动态码登录" line />
      <View style={styles.column}>
        <PhoneCodeRows
          phonePlaceholder="请输入绑定的手机号码"
          requestCode={verificationCode}
          typed={typed.current}
        />
        <Button1 t="确定" isLoading={buttonLoading} onPress={confirm} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  column: { alignItems: 'center', paddingTop: 40 },
});
