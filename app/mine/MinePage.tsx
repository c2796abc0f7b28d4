/*
 * Draws the personal centre from the state that useCentre loads and turns presses into navigation.
 * A running load or a failure replaces the whole page; otherwise the header, the stage counters,
 * the entry tiles, the tips, the balance and the list of further screens are drawn from one centre
 * value. Entries that open a screen pass through gate, which looks at the session when pressed and
 * shows a guest the login prompt instead. Screens of other areas are looked up by name through
 * areaScreen, while those of this area are imported directly. Apart from whether the tips are
 * open, the page keeps no state of its own.
 */
import { useState, type ComponentProps } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { appCore } from '@/core/appCore';
import { areaScreen, RouteName } from '@/core/routes';
import { loginAlert } from '@/core/session';
import { Icon } from '@/ui/Icon';
import { Images } from '@/ui/images';
import { LoadingPage } from '@/ui/LoadingPage';
import { NavBar } from '@/ui/NavBar';
import { Txt } from '@/ui/Txt';
import { Lead, Line, NoDate, NumberUnit, Units, Yuan } from '@/ui/widgets';
import { Colors, Metrics, Styles, touchSlop } from '@/ui/theme';
import MyWalletPage from './wallet/MyWalletPage';
import BankCardPage from './wallet/BankCardPage';
import IdeaFeedbackPage from './help/IdeaFeedbackPage';
import SettingsPage from './settings/SettingsPage';
import MorePage from './MorePage';
import { balance, counter, GUEST_BADGE } from './centre';
import { useCentre } from './useCentre';

/**
 * Only navigator is required. Without shown the page counts as visible, and personCert is handed
 * straight to useCentre, which uses it together with the loaded data.
 */
export interface MinePageProps {
  navigator: Navigator;
  /** The identity flag of this run (`appCore.personInfo`). */
  personCert?: number;
  /** The "我" tab is the one shown. */
  shown?: boolean;
}

/**
 * The position in this list is the selectTab that MyJobPage receives, so 已录用 opens tab 2, and
 * reordering the rows changes which tab each one opens. The second value picks the count, and as
 * const keeps it a literal type, so a stage without a count does not compile. The caption also
 * serves as React key and must be unique.
 */
const STAGES = [
  ['未报名', 'unsignup'],
  ['已报名', 'signup'],
  ['已录用', 'choose'],
  ['已到岗', 'arrive'],
  ['已结算', 'settle'],
] as const;

/**
 * Each line is its own React key when the box is drawn, so no two may be equal. The box shows both
 * lines whichever dot opened it.
 */
const TIP_LINES = [
  '1、基本资料：完善“基本资料”，让有意向的企业更容易找到你！',
  '2、我的名片：完善“我的名片”，Karvo会根据你填写的标签为你推送职位。',
];

/** A picture tile of the entry row: a fifth of the width, pressable as a whole, the picture centred. */
function Tile({ source, t, onPress }: Pick<ComponentProps<typeof Units>, 'source' | 't' | 'onPress'>) {
  // The press belongs to the outer cell and is not passed to Units, so the margin around the
  // picture reacts too. The caption is repeated as the label, which names the button for screen
  // readers and lets it be found by that name.
  return (
    <Pressable
      testID="entry-cell"
      accessibilityRole="button"
      accessibilityLabel={t}
      onPress={onPress}
      style={styles.fifth}
    >
      <Units image source={source} t={t} />
    </Pressable>
  );
}

/** The "我" tab: who is signed in, the enrollment counters, the balance and the way into every screen. */
export default function MinePage({ navigator, personCert, shown = true }: MinePageProps) {
  // The hook must run before the early returns below, because React needs the same hooks in the
  // same order on every render. It gets shown because returning to the tab refreshes the counters.
  // fullLoad repeats the whole chain of requests; edited is handed on to the edit screen.
  const { centre, isLoading, err, usualAddress, fullLoad, edited } = useCentre(personCert, shown);
  // The tips start open and the choice lives only as long as this component: a new mount shows
  // them again. The state sits above the early returns, so it outlasts a reload that swaps the
  // page for the loading view.
  const [isShow, setShow] = useState(true);

  // Every entry needs a session; a guest gets the login prompt and nothing opens.
  const gate = (open: () => void) => () => (appCore.token ? open() : loginAlert(navigator));

  // Checked ahead of the error, so a load in progress shows the loading page even if err still
  // holds a value.
  if (isLoading) return <LoadingPage />;
  // Compared with undefined instead of tested for truth, so an error value such as null or an
  // empty text still brings up the panel. A press on it starts again from the first request,
  // whichever one failed.
  if (err !== undefined)
    return (
      <View style={styles.page}>
        <NoDate title={appCore.error} text="点击重新加载" onPress={fullLoad} />
      </View>
    );

  // The guest counters stand in for the whole object, not for single fields. If a reply carries
  // only { signup: 9 }, the other counters are undefined here and are left to counter() to format.
  const counters = centre.badge ?? GUEST_BADGE;
  // Gathers the five counts under the keys of STAGES. unsignup comes from a request of its own,
  // the other four from the badge reply. The record type demands every key, so a new stage has to
  // get a count here before the code compiles. The values stay unknown because they are formatted
  // only when drawn.
  const counts: Record<(typeof STAGES)[number][1], unknown> = {
    unsignup: centre.unsignup,
    signup: counters.signup,
    choose: counters.choose,
    arrive: counters.arrive,
    settle: counters.settle,
  };
  // The same fifth of the width as styles.fifth, passed to the number cell so that 我的简历 lines up
  // with the four picture tiles. With a width of 375 each cell gets 75.
  const tile = Metrics.CW / 5;

  // The params are the values of the latest render, so the edit screen starts from what the centre
  // shows and does not follow later changes. It reports back in two ways: callback1 repeats the
  // full load, and callback passes its result to the hook's edited. Exchanging the two would send
  // an edit result to the loader.
  const editProfile = gate(() =>
    navigator.push({
      component: areaScreen('EditInfoPage'),
      params: {
        avatar: centre.avatar,
        nickname: centre.nickname,
        wechat: centre.isBindWechat,
        wechatRecord: centre.wechats,
        wechatNickname: centre.wechatNickname,
        usualAddress,
        callback1: fullLoad,
        callback: edited,
      },
    }),
  );

  // A pull starts the same full load as the failure panel; refreshing is constant, so the control
  // itself keeps no track of a running load. The avatar reacts only for a guest, who gets the
  // login prompt, and editing has its own button. 我的工作 and 我的简历 are plain displays without a
  // press. The dots and the close button skip the gate, since they change nothing but the tips. In
  // the stage row the map index becomes selectTab, so filtering that list would shift the tabs.
  return (
    <ScrollView
      style={styles.page}
      refreshControl={<RefreshControl refreshing={false} onRefresh={fullLoad} title="下拉刷新" />}
    >
      <View style={styles.band}>
        <NavBar
          center="我"
          left={false}
          NavBarColor={Colors.theme}
          LeftContent={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="设置"
              hitSlop={touchSlop(22, 24)}
              onPress={gate(() => navigator.push({ component: SettingsPage }))}
            >
              <Icon name="ios-settings-outline" size={22} color={Colors.white} />
            </Pressable>
          }
          RightContent={
            <Pressable
              accessibilityRole="button"
              onPress={gate(() => navigator.push({ component: areaScreen('SignPage') }))}
              hitSlop={barTextSlop}
              style={styles.barHeight}
            >
              <Txt style={Styles.n1white}>签到</Txt>
            </Pressable>
          }
        />
        <View style={styles.profile}>
          <Yuan
            w={54}
            bgc={Colors.white}
            images={centre.avatar ?? null}
            onPress={appCore.token ? undefined : () => loginAlert(navigator)}
          />
          <View style={styles.who}>
            <Txt style={Styles.t1white} numberOfLines={1}>
              {centre.nickname ?? ''}
            </Txt>
            <View style={styles.label}>
              <Icon name="ios-card-outline" size={14} color={Colors.white} />
              <Txt style={[Styles.n2white, { marginLeft: 4 }]}>{centre.hasCert ? '已实名' : '未实名'}</Txt>
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="编辑"
            onPress={editProfile}
            hitSlop={touchSlop(undefined, 28)}
            style={styles.edit}
          >
            <Txt style={Styles.n2theme}> 编辑</Txt>
            <Icon name="ios-arrow-forward" size={14} color={Colors.theme} />
          </Pressable>
        </View>
      </View>

      <View style={[styles.cells, styles.captionsInLine]}>
        {STAGES.map(([title, key], selectTab) => (
          // Named by its caption alone: the count beside it changes.
          <Pressable
            key={title}
            accessibilityRole="button"
            accessibilityLabel={title}
            onPress={gate(() =>
              navigator.push({ component: areaScreen('MyJobPage'), params: { selectTab } }),
            )}
            hitSlop={stageSlop}
          >
            <NumberUnit
              w={Metrics.CW / 6}
              text={counter(counts[key])}
              fontStyle1={Styles.t1theme}
              t={title}
            />
          </Pressable>
        ))}
        <View style={styles.sixth}>
          <Units image source={Images.myResume} t="我的工作" />
        </View>
      </View>
      <Line />
      <View style={styles.cells}>
        <Tile
          source={Images.information}
          t="基本资料"
          onPress={gate(() => navigator.push({ component: areaScreen('ResumeInfoPage') }))}
        />
        <Tile
          source={Images.cards}
          t="我的名片"
          onPress={gate(() => navigator.push({ component: areaScreen('MyCardsPage') }))}
        />
        <Tile
          source={Images.card}
          t="实名认证"
          onPress={gate(() =>
            navigator.push({ name: RouteName.cert, component: areaScreen('RealNameCertPage') }),
          )}
        />
        <Tile
          source={Images.setting}
          t="求职设置"
          onPress={gate(() =>
            navigator.push({
              component: areaScreen('InterestSettingPage'),
              params: {
                name: 'setting',
                // The home tab reloads its recommendations after a change.
                callback: () => {
                  // Runs when the setting screen calls it, not when the entry is pressed, so a
                  // visit without a call leaves the flag as it was. Nothing on this page lowers it
                  // again.
                  appCore.interest = true;
                },
              },
            }),
          )}
        />
        <View testID="entry-cell" style={styles.fifth}>
          <NumberUnit w={tile} text={String(counters.percentage ?? '0%')} t="我的简历" />
        </View>
      </View>
      <View style={styles.dots}>
        {['基本资料', '我的名片'].map((t) => (
          <Pressable
            key={t}
            accessibilityRole="button"
            accessibilityLabel={`${t}说明`}
            onPress={() => setShow(true)}
            style={styles.dotCell}
          >
            <View style={styles.dot} />
          </Pressable>
        ))}
      </View>
      {isShow ? (
        <View style={styles.tips}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭提示"
            onPress={() => setShow(false)}
            hitSlop={touchSlop(18, 18)}
            style={styles.close}
          >
            <Icon name="ios-close" size={14} color={Colors.white} />
          </Pressable>
          {TIP_LINES.map((line) => (
            <Txt key={line} style={[Styles.n2grey6, { marginTop: 4 }]}>
              {line}
            </Txt>
          ))}
        </View>
      ) : null}

      <View style={{ height: 10 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="我的钱包"
        onPress={gate(() => navigator.push({ component: MyWalletPage }))}
        style={styles.wallet}
      >
        <Yuan w={30} image={Images.money} />
        <Txt style={[Styles.t1, { flex: 1 }]}>{'  我的钱包'}</Txt>
        <Txt style={Styles.t1theme}>{`¥ ${balance(centre.moneyCount)}`}</Txt>
        <Icon name="ios-arrow-forward" size={18} color={Colors.greyc} />
      </Pressable>
      <Line h={7} />
      <Lead
        t="我的银行卡"
        icon="ios-card"
        bgc="#5A8CE6"
        onPress={gate(() =>
          // Choosing a card there only closes that screen: nothing of it is kept here.
          navigator.push({ component: BankCardPage, params: { callback: () => undefined } }),
        )}
      />
      <Lead
        t="我的收藏"
        icon="ios-heart"
        bgc="#FF6666"
        onPress={gate(() => navigator.push({ component: areaScreen('MyCollectionsPage') }))}
      />
      <Lead
        t="意见反馈"
        icon="ios-create"
        bgc="#FB9363"
        onPress={gate(() => navigator.push({ component: IdeaFeedbackPage }))}
      />
      <Lead
        t="发送任务合同"
        icon="ios-mail"
        bgc="#2EC1C2"
        onPress={gate(() => navigator.push({ component: areaScreen('SendAgreementPage') }))}
      />
      <Lead
        t="更多"
        icon="ios-ellipsis-horizontal"
        bgc="#BD8DEE"
        h={7}
        onPress={gate(() => navigator.push({ component: MorePage }))}
      />
    </ScrollView>
  );
}

// "签到" gets 14 at its sides in the bar's right cell (which pads 18); the counters of the stages,
// 7 of the row's padding of 14 above and below.
const barTextSlop = { left: 14, right: 14 };
/**
 * A drawn height of 30 with 7 more above and below gives a touch height of 44. Half of the row's
 * padding is used, so the area stays inside the white band. The width is left undefined because
 * the stages stand side by side and would otherwise reach into each other.
 */
const stageSlop = touchSlop(undefined, 30);

/**
 * The widths follow the number of cells in a row: five stages and one picture make sixths, four
 * tiles and the résumé percentage make fifths. dotCell is a fifth as well, which puts the two dots
 * under the first two tiles, the ones they explain. Round shapes take half their height as radius,
 * such as 14 of 28 for the edit button and 9 of 18 for the close button, so the two numbers have
 * to change together. The close button is positioned absolutely and takes no room from the tip
 * lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.greyf8 },
  band: { backgroundColor: Colors.theme, paddingBottom: 18 },
  profile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, marginTop: 8 },
  who: { flex: 1, marginLeft: 12 },
  label: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 14,
    height: 28,
    paddingHorizontal: 10,
  },
  // A text in the header takes the bar's height; its width is the font's.
  barHeight: { alignSelf: 'stretch', justifyContent: 'center' },
  cells: { flexDirection: 'row', backgroundColor: Colors.white, paddingVertical: 14 },
  // A picture stands taller than a number: the cells sit on their bottom edge, so the captions share a line.
  captionsInLine: { alignItems: 'flex-end' },
  fifth: { width: Metrics.CW / 5, alignItems: 'center' },
  sixth: { width: Metrics.CW / 6, alignItems: 'center' },
  dots: { flexDirection: 'row', backgroundColor: Colors.white },
  dotCell: { width: Metrics.CW / 5, alignItems: 'center', paddingBottom: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.theme },
  tips: { backgroundColor: Colors.white, paddingHorizontal: 18, paddingTop: 14, paddingBottom: 10 },
  close: {
    position: 'absolute',
    top: 4,
    right: 8,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Colors.greyc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wallet: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 18,
    backgroundColor: Colors.white,
  },
});
