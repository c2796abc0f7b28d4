/*
 * Draws the more menu from a fixed table of groups, and pushes a row's route object unchanged when
 * it is pressed. Two routes resolve their component through a getter, while the others hold a
 * directly imported page. The last button leaves the table's pattern and hands the navigator to
 * logout. No session check is made here.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { Navigator, RouteOf } from '@/platform/navigator/types';
import { NavBar } from '@/ui/NavBar';
import { Txt } from '@/ui/Txt';
import { Lead, Line } from '@/ui/widgets';
import { Colors, Styles } from '@/ui/theme';
import { areaScreen } from '@/core/routes';
import ChangePasswordPage from './account/ChangePasswordPage';
import ChangePhonePage from './account/ChangePhonePage';
import CancelAccountNoticePage from './account/CancelAccountNoticePage';
import OperatingGuidePage from './help/OperatingGuidePage';
import AdviserPage from './help/AdviserPage';
import AboutPage from './help/AboutPage';
import VersionUpdatePage from './settings/VersionUpdatePage';
import EmployerAppPage from './EmployerAppPage';
import { logout } from './logout';

export interface MorePageProps {
  navigator: Navigator;
}

/**
 * One menu line: the caption, which also serves as the React key within its group, the icon name
 * with its background colour, and the route to push. The route type limits a row to screens that
 * need no prop beyond the navigator.
 */
interface Row {
  t: string;
  icon: string;
  bgc: string;
  route: RouteOf<{ navigator: Navigator }>;
}

// Another area's screen, looked up when its row is pressed.
const elsewhere = (name: 'PrivacyPolicy' | 'Protocal'): RouteOf<{ navigator: Navigator }> => ({
  // A getter keeps areaScreen from running while GROUPS is built at import; calling elsewhere only
  // creates the object. A plain property would move the lookup to module load, and so would
  // spreading this route into another object there.
  get component() {
    return areaScreen(name);
  },
});

// The menu in its three groups; every row opens its screen without params.
const GROUPS: Row[][] = [
  [
    { t: '修改密码', icon: 'ios-lock', bgc: '#FF6666', route: { component: ChangePasswordPage } },
    { t: '更改绑定账号', icon: 'ios-phone-portrait', bgc: '#2EC1C2', route: { component: ChangePhonePage } },
    { t: '永久注销账号', icon: 'ios-trash', bgc: '#FB9363', route: { component: CancelAccountNoticePage } },
    { t: '操作向导', icon: 'ios-compass', bgc: '#5A8CE6', route: { component: OperatingGuidePage } },
    { t: '联系顾问', icon: 'ios-call', bgc: '#01B38B', route: { component: AdviserPage } },
    { t: '企业版APP', icon: 'ios-briefcase', bgc: '#BD8DEE', route: { component: EmployerAppPage } },
  ],
  [
    { t: '隐私政策', icon: 'ios-eye-off', bgc: '#F5B82E', route: elsewhere('PrivacyPolicy') },
    { t: '用户协议', icon: 'ios-document', bgc: '#F078AA', route: elsewhere('Protocal') },
  ],
  [
    { t: '版本更新', icon: 'ios-cloud-download', bgc: '#2EC1C2', route: { component: VersionUpdatePage } },
    { t: '关于', icon: 'ios-information-circle', bgc: '#5A8CE6', route: { component: AboutPage } },
  ],
];

/** The more menu behind the personal centre's "更多": account security, help, legal texts and the logout. */
export default function MorePage({ navigator }: MorePageProps) {
  // The last row of a group passes h as 7 to Lead and the rest leave it undefined: in the first
  // group of six, that is index 5. The group index is good enough as a key because GROUPS never
  // changes.
  return (
    <View style={styles.page}>
      <NavBar navigator={navigator} center="更多" />
      <ScrollView>
        {GROUPS.map((rows, g) => (
          <Fragment key={g}>
            {rows.map((row, i) => (
              <Lead
                key={row.t}
                t={row.t}
                icon={row.icon}
                bgc={row.bgc}
                h={i === rows.length - 1 ? 7 : undefined}
                onPress={() => navigator.push(row.route)}
              />
            ))}
          </Fragment>
        ))}
        <Pressable accessibilityRole="button" onPress={() => logout(navigator)} style={styles.logout}>
          <Txt style={Styles.t1theme}>退出登录</Txt>
        </Pressable>
        <Line h={7} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  logout: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
});
