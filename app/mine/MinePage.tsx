import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { badge, getUnsignup } from '@/api/jobs';
import { appCore } from '@/core/appCore';
import { loginAlert } from '@/core/session';
import { NavBar } from '@/ui/NavBar';
import { Txt } from '@/ui/Txt';
import { Line } from '@/ui/widgets';
import { Colors, Metrics, Styles } from '@/ui/theme';
import MyJobPage from '@/jobs/MyJobPage';
import SignPage from '@/jobs/SignPage';
import RealNameCertPage from '@/profile/realName/RealNameCertPage';
import MyWalletPage from './wallet/MyWalletPage';
import BankCardPage from './wallet/BankCardPage';
import { RouteName } from '@/core/routes';

export interface MinePageProps {
  navigator: Navigator;
  personCert?: number;
}

const STAGES = ['未报名', '已报名', '已录用', '已到岗', '已结算'] as const;

const whole = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

// A stand-in for the personal centre until it is built: the enrollment counters and the entries built so far.
export default function MinePage({ navigator }: MinePageProps) {
  const [counts, setCounts] = useState<number[]>([0, 0, 0, 0, 0]);

  useEffect(() => {
    if (!appCore.token) return undefined;
    let live = true;
    const ignore = () => undefined;
    void Promise.all([getUnsignup(ignore), badge(ignore)]).then(([recommended, centre]) => {
      if (!live) return;
      setCounts([
        whole(recommended?.results?.count),
        whole(centre?.signup),
        whole(centre?.choose),
        whole(centre?.arrive),
        whole(centre?.settle),
      ]);
    });
    return () => {
      live = false;
    };
  }, []);

  const open = (push: () => void) => () => (appCore.token ? push() : loginAlert(navigator));
  const entries: [string, () => void][] = [
    ['实名认证', () => navigator.push({ name: RouteName.cert, component: RealNameCertPage })],
    ['我的钱包', () => navigator.push({ component: MyWalletPage })],
    // Choosing a card here only closes the card list.
    ['我的银行卡', () => navigator.push({ component: BankCardPage, params: { callback: () => undefined } })],
  ];

  return (
    <View style={{ flex: 1, backgroundColor: Colors.greyf8 }}>
      <NavBar center="我" left={false} line />
      <View style={{ flexDirection: 'row', backgroundColor: Colors.white, paddingVertical: 16 }}>
        {STAGES.map((title, i) => (
          <Pressable
            key={title}
            accessibilityRole="button"
            accessibilityLabel={title}
            onPress={open(() => navigator.push({ component: MyJobPage, params: { selectTab: i } }))}
            style={{ width: Metrics.CW / 5, alignItems: 'center' }}
          >
            <Txt style={Styles.t1theme}>{counts[i] ? String(counts[i]) : ' '}</Txt>
            <Txt style={[Styles.n2grey6, { marginTop: 4 }]}>{title}</Txt>
          </Pressable>
        ))}
      </View>
      <Line />
      <Pressable
        accessibilityRole="button"
        onPress={open(() => navigator.push({ component: SignPage }))}
        style={{ backgroundColor: Colors.white, padding: 16, marginTop: 10 }}
      >
        <Txt style={Styles.t1}>签到</Txt>
      </Pressable>
      {entries.map(([title, push]) => (
        <Pressable
          key={title}
          accessibilityRole="button"
          onPress={open(push)}
          style={{ backgroundColor: Colors.white, padding: 16, marginTop: 1 }}
        >
          <Txt style={Styles.t1}>{title}</Txt>
        </Pressable>
      ))}
    </View>
  );
}
