/*
 * Lists the consequences of cancelling an account and leads on to the page that carries it out.
 * Nothing is sent or changed here: the button merely pushes CancelAccountPage, so this notice
 * stays beneath it on the stack.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { settings } from '@/platform/settings';
import { NavBar } from '@/ui/NavBar';
import { Txt } from '@/ui/Txt';
import { Button1 } from '@/ui/widgets/Button1';
import { Colors, Styles } from '@/ui/theme';
import CancelAccountPage from './CancelAccountPage';

export interface CancelAccountNoticePageProps {
  navigator: Navigator;
}

/**
 * Each title is also the React key of its block, so titles must differ. The numbering is part of
 * the text and has to be adjusted by hand when a point is added, removed or moved.
 */
const POINTS: [title: string, text: string][] = [
  [
    '1、您的Karvo钱包余额直接清零',
    '用户账号注销之后，您账号钱包中未提现的余额将全部清零无法找回，请您在注销账号之前，确保钱包余额已全部提现。',
  ],
  [
    '2、工作酬金可能无法收到',
    '用户账号注销之后，用户已报名的兼职、零工和任务流程中产生的酬金，注销账号之后将无法进行正常结算，将视作用户主动放弃，无法提现且不能找回。',
  ],
  [
    '3、身份、账户信息用户权益将被清空',
    '用户账号注销后，用户账号内的所有信息、聊天消息以及积分、权益等将视作用户主动放弃，将全部清空且无法找回。',
  ],
];

/** What a cancellation destroys, before the user goes on to it. */
export default function CancelAccountNoticePage({ navigator }: CancelAccountNoticePageProps) {
  // The support number is read from settings at render and nested in the sentence, so it takes the
  // theme colour while flowing with the surrounding text.
  return (
    <View style={Styles.container}>
      <NavBar navigator={navigator} center="永久注销账号" line />
      <ScrollView contentContainerStyle={styles.page}>
        <Txt style={[Styles.t1b, styles.heading]}>永久注销账号说明：</Txt>
        <View style={styles.box}>
          {POINTS.map(([title, text]) => (
            <View key={title} style={styles.point}>
              <Txt style={[Styles.n1grey3, { fontWeight: 'bold' }]}>{title}</Txt>
              <Txt style={[Styles.n2grey6, styles.text]}>{text}</Txt>
            </View>
          ))}
        </View>
        <Button1 t="下一步" onPress={() => navigator.push({ component: CancelAccountPage })} />
        <Txt style={[Styles.n2grey9, styles.contact]}>
          如有疑问，可联系<Txt style={{ color: Colors.theme }}>{settings.supportPhone}</Txt>官方客服进行咨询
        </Txt>
      </ScrollView>
    </View>
  );
}

/**
 * The page centres its children; heading and box opt out with alignSelf stretch, which leaves the
 * button and contact line centred.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingBottom: 40 },
  heading: { alignSelf: 'stretch', padding: 18 },
  box: {
    alignSelf: 'stretch',
    backgroundColor: Colors.greyf8,
    marginHorizontal: 18,
    padding: 18,
    borderRadius: 6,
  },
  point: { marginBottom: 14 },
  text: { marginTop: 6, lineHeight: 20 },
  contact: { marginTop: 16 },
});
