import { useRef, useState } from 'react';
import { View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { changePassword, verificationCode } from '@/api/signIn';
import { PhoneCodeRows } from '@/account/PhoneCodeRows';
import { KeyboardScroll } from '@/ui/KeyboardScroll';
import { NavBar } from '@/ui/NavBar';
import { useOnePress } from '@/ui/onePress';
import { Button1 } from '@/ui/widgets/Button1';
import { Styles } from '@/ui/theme';
import { accountStyles as styles } from './accountStyles';

export interface ChangePasswordPageProps {
  navigator: Navigator;
}

/** A new login password after a code sent to the typed phone; the session goes on. */
export default function ChangePasswordPage({ navigator }: ChangePasswordPageProps) {
  const typed = useRef({ phone: '', code: '', password: '', password2: '' });
  const [buttonLoading, setButtonLoading] = useState(false);
  const submit = useOnePress(() => {
    const { phone, code, password, password2 } = typed.current;
    return changePassword(
      phone,
      code,
      password,
      password2,
      navigator,
      () => setButtonLoading(true),
      () => setButtonLoading(false),
    );
  });

  return (
    <View style={Styles.container}>
      <NavBar navigator={navigator} center="修改密码" line />
      <KeyboardScroll contentContainerStyle={[styles.column, { paddingTop: 20 }]}>
        <PhoneCodeRows
          phonePlaceholder="请输入绑定的手机号码"
          requestCode={verificationCode}
          typed={typed.current}
          passwords={['请输入新密码', '请再次输入新密码']}
        />
        <Button1 t="提交" isLoading={buttonLoading} onPress={submit} />
      </KeyboardScroll>
    </View>
  );
}
