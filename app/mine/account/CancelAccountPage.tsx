/*
 * Asks for a code sent to the signed-in phone, checks it locally, and then requests the account's
 * removal. The typed code lives in a ref, the phone and the sent-code mark in appCore, and
 * useAccountAction takes over once the checks pass.
 */
import { useRef } from 'react';
import { View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { removeAccount } from '@/api/account';
import { verificationUpdateCode } from '@/api/signIn';
import { appCore } from '@/core/appCore';
import { toastOnShow } from '@/core/session';
import { CodeRow } from '@/account/CodeRow';
import { KeyboardScroll } from '@/ui/KeyboardScroll';
import { NavBar } from '@/ui/NavBar';
import { Txt } from '@/ui/Txt';
import { Button1 } from '@/ui/widgets/Button1';
import { Styles } from '@/ui/theme';
import { cancelFault, maskedPhone } from './accountChecks';
import { accountStyles as styles } from './accountStyles';
import { useAccountAction } from './useAccountAction';

export interface CancelAccountPageProps {
  navigator: Navigator;
}

/** Removes the account after a code sent to the current phone. */
export default function CancelAccountPage({ navigator }: CancelAccountPageProps) {
  // A ref suffices because nothing on screen depends on the typed code, so typing causes no
  // re-render.
  const code = useRef('');
  const act = useAccountAction(navigator, '注销手机成功');

  const submit = () => {
    // The first fault wins: an empty code is reported before a bad phone, and that before a code
    // that was never requested.
    const fault = cancelFault(code.current, appCore.username, appCore.verificationCode);
    if (fault) return toastOnShow(fault);
    // The request is wrapped in a function, so act decides when it starts.
    act(() => removeAccount({ code: code.current }));
  };

  return (
    <View style={Styles.container}>
      <NavBar navigator={navigator} center="注销手机" line />
      <KeyboardScroll contentContainerStyle={styles.column}>
        <View style={styles.band}>
          <Txt style={Styles.n1grey6}>你的登录号码：{maskedPhone(appCore.username)}</Txt>
        </View>
        <CodeRow
          mobile={() => appCore.username ?? ''}
          requestCode={verificationUpdateCode}
          onChangeText={(t) => (code.current = t)}
        />
        <Txt style={[Styles.n2grey9, styles.note]}>
          注销后，您在Karvo的所有信息和记录都将被删除，该操作不可逆，请谨慎操作。
        </Txt>
        <Button1 t="确定注销" onPress={submit} />
      </KeyboardScroll>
    </View>
  );
}
