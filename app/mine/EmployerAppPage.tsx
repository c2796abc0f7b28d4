/*
 * Draws a fixed screen with a logo and a caption between two lines; it keeps no state and sends no
 * requests.
 */
import { View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { NavBar } from '@/ui/NavBar';
import { Txt } from '@/ui/Txt';
import { Line, Yuans } from '@/ui/widgets';
import { Colors, Images, Styles } from '@/ui/theme';

/**
 * The page hands the navigator to `NavBar` and makes no call on it itself.
 */
export interface EmployerAppPageProps {
  navigator: Navigator;
}

/** Employers use an app of their own, found in the phone's app store. */
export default function EmployerAppPage({ navigator }: EmployerAppPageProps) {
  // The spaces around the caption are part of its text, and the page's test matches them exactly.
  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar navigator={navigator} />
      <View style={{ alignItems: 'center', marginTop: 50 }}>
        <Yuans w={88} bgc={Colors.greyf8} image={Images.smallLogoT} imageStyle={{ width: 57, height: 64 }} />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 50 }}>
        <Line w={50} c={Colors.grey9} />
        <Txt style={[Styles.n1grey6, { color: Colors.grey6 }]}> 请去应用商店下载Karvo雇主版 </Txt>
        <Line w={50} c={Colors.grey9} />
      </View>
    </View>
  );
}
