/*
 * Lets the user request an SMS code through `forget` and then carries the phone and the typed code
 * to the new-password screen. Confirming sends no request: it checks only that something was typed
 * and that `appCore.verificationCode` is set. That value is shared app state which this page reads
 * but does not write.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { forget } from '@/api/signIn';
import { appCore } from '@/core/appCore';
import { toastOnShow } from '@/core/session';
import { NavBar } from '@/ui/NavBar';
import { Button1 } from '@/ui/widgets/Button1';
import { Colors } from '@/ui/theme';
import { PhoneCodeRows } from './PhoneCodeRows';
import NewPasswordPage from './NewPasswordPage';

export interface ForgetPasswordPageProps {
  navigator: Navigator;
}

/** Proves the phone by an SMS code; the server checks the code with the reset that follows. */
export default function ForgetPasswordPage({ navigator }: ForgetPasswordPageProps) {
  const typed = useRef({ phone: '', code: '' });

  const confirm = () => {
    const { phone, code } = typed.current;
    // Comes before the check of the request, so a user who has done neither is first asked for the
    // code.
    if (!code) return toastOnShow('请输入验证码');
    // Tests only whether a value is present; the typed code is not compared with it.
    if (!appCore.verificationCode) return toastOnShow('验证码输入错误');
    // Both values go along as params because the next screen needs the phone as `username` and the
    // code for its reset.
    navigator.push({ component: NewPasswordPage, params: { username: phone, code } });
  };

  return (
    <View style={styles.page}>
      <NavBar navigator={navigator} center="密码找回" line />
      <View style={styles.column}>
        <PhoneCodeRows phonePlaceholder="请输入绑定的手机号码" requestCode={forget} typed={typed.current} />
        <Button1 t="确定" onPress={confirm} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  column: { alignItems: 'center', paddingTop: 40 },
});
