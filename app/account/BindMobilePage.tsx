/*
 * Collects a phone, an SMS code and a password typed twice, and passes them with the WeChat id to
 * `bindMobile`, which also gets the navigator to move on with. The rows are given the very object
 * held in the ref and `submit` reads its fields back, so typing needs no redraw of this page. The
 * loading flag is the only state drawn here.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { bindMobile, verificationCode } from '@/api/signIn';
import { NavBar } from '@/ui/NavBar';
import { useOnePress } from '@/ui/onePress';
import { Button1 } from '@/ui/widgets/Button1';
import { Colors } from '@/ui/theme';
import { PhoneCodeRows } from './PhoneCodeRows';

export interface BindMobilePageProps {
  navigator: Navigator;
  /** The WeChat union id of the user signing in. */
  openId?: string;
}

/** A WeChat user without an account binds a phone and sets a password, which creates the account. */
export default function BindMobilePage({ navigator, openId }: BindMobilePageProps) {
  // Fill in the fields of this object rather than assigning a new one: the rows hold the object of
  // the last render, and a changed ref causes no render that would pass them another.
  const typed = useRef({ phone: '', code: '', password: '', password2: '' });
  const [buttonLoading, setButtonLoading] = useState(false);

  // The result of `bindMobile` goes back to `useOnePress`; without the `return` the hook would get
  // undefined.
  const submit = useOnePress(() => {
    const { phone, code, password, password2 } = typed.current;
    // `openId` is optional in the props, so a missing one goes on as an empty string and does not
    // stop the submit here. The two callbacks at the end are what switches the button's loading
    // state on and off.
    return bindMobile(
      phone,
      code,
      password,
      password2,
      openId ?? '',
      navigator,
      () => setButtonLoading(true),
      () => setButtonLoading(false),
    );
  });

  return (
    <View style={styles.page}>
      <NavBar navigator={navigator} center="绑定手机号" line />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <PhoneCodeRows
          phonePlaceholder="请输入手机号码"
          requestCode={verificationCode}
          typed={typed.current}
          passwords={['请输入8位数字字母密码组合', '请再次输入密码']}
        />
        <Button1 t="提交" isLoading={buttonLoading} onPress={submit} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  column: { alignItems: 'center', paddingTop: 40 },
});
