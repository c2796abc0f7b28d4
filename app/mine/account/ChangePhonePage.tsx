import { useRef } from 'react';
import { View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { now } from '@/platform/clock';
import { updateAccount } from '@/api/account';
import { verificationUpdateCode } from '@/api/signIn';
import { appCore } from '@/core/appCore';
import { toastOnShow } from '@/core/session';
import { PhoneCodeRows } from '@/account/PhoneCodeRows';
import { KeyboardScroll } from '@/ui/KeyboardScroll';
import { NavBar } from '@/ui/NavBar';
import { Txt } from '@/ui/Txt';
import { Button1 } from '@/ui/widgets/Button1';
import { Styles } from '@/ui/theme';
import { accountStyles as styles } from './accountStyles';
import { changePhoneFault, maskedPhone } from './accountChecks';
import { useAccountAction } from './useAccountAction';

export interface ChangePhonePageProps {
  navigator: Navigator;
}

/** Binds a new phone as the login name; the user then signs in with it. */
export default function ChangePhonePage({ navigator }: ChangePhonePageProps) {
  const typed = useRef({ phone: '', code: '' });
  const act = useAccountAction(navigator, '更改绑定手机成功');

  const submit = () => {
    const { phone, code } = typed.current;
    const fault = changePhoneFault(phone, code, {
      mark: appCore.verificationCode,
      sentAt: appCore.veriftime,
      now: now(),
    });
    if (fault) return toastOnShow(fault);
    act(() => updateAccount({ username: phone, code }));
  };

  return (
    <View style={Styles.container}>
      <NavBar navigator={navigator} center="更改绑定手机" line />
      <KeyboardScroll contentContainerStyle={styles.column}>
        <View style={styles.band}>
          <Txt style={Styles.n1grey6}>当前绑定的手机号：{maskedPhone(appCore.username)}</Txt>
        </View>
        <PhoneCodeRows
          phonePlaceholder="请输入要绑定的手机号码"
          requestCode={verificationUpdateCode}
          typed={typed.current}
        />
        <Txt style={[Styles.n2grey9, styles.note]}>更改绑定后，您可使用新的号码登陆Karvo</Txt>
        <Button1 t="提交" onPress={submit} />
      </KeyboardScroll>
    </View>
  );
}
