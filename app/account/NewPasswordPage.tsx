/*
 * Lets the user type a new password twice and sends both, with the phone and SMS code handed over
 * by the previous screen, to the reset request. The rows write into a shared object that is read
 * only when the button is pressed.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { resetPassWord } from '@/api/signIn';
import { NavBar } from '@/ui/NavBar';
import { useOnePress } from '@/ui/onePress';
import { Button1 } from '@/ui/widgets/Button1';
import { PasswordRows } from './PhoneCodeRows';
import { Colors } from '@/ui/theme';

export interface NewPasswordPageProps {
  navigator: Navigator;
  /** The phone typed on the recovery screen. */
  username?: string;
  /** The SMS code typed there, checked by the server with the reset. */
  code?: string;
}

export default function NewPasswordPage({ navigator, username, code }: NewPasswordPageProps) {
  // PasswordRows writes straight into this object, so it must stay the same one for the life of
  // the screen; replacing it would cut the fields off from the submit.
  const typed = useRef({ password: '', password2: '' });
  const [buttonLoading, setButtonLoading] = useState(false);

  // Both passwords go out as typed, with no check here. The code comes last, behind the two
  // spinner callbacks, and a missing phone is sent as an empty text.
  const submit = useOnePress(() =>
    resetPassWord(
      username ?? '',
      typed.current.password,
      typed.current.password2,
      navigator,
      () => setButtonLoading(true),
      () => setButtonLoading(false),
      code,
    ),
  );

  return (
    <View style={styles.page}>
      <NavBar navigator={navigator} center="新密码" line />
      <View style={styles.column}>
        <PasswordRows typed={typed.current} placeholders={['请输入新密码', '请再次输入新密码']} />
        <Button1 t="提交" isLoading={buttonLoading} onPress={submit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  column: { alignItems: 'center', paddingTop: 40 },
});
