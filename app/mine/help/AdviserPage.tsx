/*
 * Shows a card with the support phone number and WeChat name, both read from `settings`. Pressing
 * the number calls `callAdviser`, which asks the device first and then opens the dialler; a
 * failure at either step ends in the same toast.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { linking } from '@/platform/linking';
import { settings } from '@/platform/settings';
import { toastOnShow } from '@/core/session';
import { NavBar } from '@/ui/NavBar';
import { Txt } from '@/ui/Txt';
import { Colors, Images, Metrics, Styles } from '@/ui/theme';

export interface AdviserPageProps {
  navigator: Navigator;
}

/** Dials the support number when the device can, else says it cannot. */
export async function callAdviser(): Promise<void> {
  const url = `tel:${settings.supportPhone}`;
  // A rejected query counts as "cannot", so it takes the same path as a plain false and nothing is
  // thrown to the caller.
  const can = await linking.canOpenURL(url).catch(() => false);
  if (!can) return toastOnShow('您的设备不支持直接拨打电话哦');
  // A positive answer does not guarantee that opening works, so the rejection is caught here as
  // well. The press handler discards the promise, and without this catch the failure would go
  // unhandled and unseen.
  await linking.openURL(url).catch(() => toastOnShow('您的设备不支持直接拨打电话哦'));
}

/** How to reach the support adviser. */
export default function AdviserPage({ navigator }: AdviserPageProps) {
  return (
    <View style={Styles.container}>
      <NavBar navigator={navigator} center="联系顾问" line />
      <View style={styles.card}>
        <Image source={Images.smallLogoT} style={{ width: 80, height: 80 }} />
        <Txt style={[Styles.t1grey3b, styles.hello]}>您好！我是您的顾问!</Txt>
        <Pressable accessibilityRole="link" onPress={() => void callAdviser()}>
          <Txt style={Styles.n1grey6}>电话：{settings.supportPhone}</Txt>
        </Pressable>
        <Txt style={[Styles.n1grey6, { marginTop: 12 }]}>微信：{settings.supportWechat}</Txt>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: Metrics.CW - 50,
    height: 265,
    marginTop: 50,
    borderRadius: 18,
    backgroundColor: Colors.greyf8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hello: { fontWeight: 'bold', marginVertical: 16 },
});
