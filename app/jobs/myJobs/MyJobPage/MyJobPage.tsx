/*
 * Shows one job list at a time, chosen by a tab from 0 to 4: recommended jobs on tab 0,
 * enrollments on tabs 1 to 4. All data lives in the state that useMyJobs returns, and the screen
 * changes it through update, which takes either a partial state or one of the functions from
 * myJobState. A card reports a pressed button by its label, and press turns that label into a
 * navigation, a state change or a request made by the hook. Tabs 0 and 4 add a panel with tick
 * boxes under the list, while the question box and the delete dialog depend on state alone.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { areaScreen, RouteName, type AreaProps } from '@/core/routes';
import { FlatList, PanResponder, View } from 'react-native';
import type { RouteOf } from '@/platform/navigator/types';
import { giveup, patchEnter } from '@/api/jobs';
import type { JobRecord } from '@/api/records';
import { appCore } from '@/core/appCore';
import { NavBar } from '@/ui/NavBar';
import { TabBar } from '@/ui/TabBar';
import { LoadingPage } from '@/ui/LoadingPage';
import { Line, NoDate } from '@/ui/widgets';
import { Colors, Fonts, Metrics, scale } from '@/ui/theme';
import SignRecordPage from '../SignRecordPage';
import { ConsultBox } from '@/jobs/shared/ConsultBox';
import SignPage from '../SignPage';
import ReportPage from '../ReportPage';
import EvaluatePage from '../EvaluatePage';
import {
  TAB_TITLES,
  jobOf,
  toCents,
  type EnterRow,
  type RecommendRow,
  type RowButton,
  type TabIndex,
} from '../myJobs';
import { MyJobCard } from './MyJobCard';
import { DeleteDialog, RecommendPanel, SettlePanel } from './MyJobPanels';
import {
  activeToggled,
  allRecommendedTicked,
  allSettledTicked,
  feedbackGiven,
  recommendedTicked,
  settledTicked,
} from './myJobState';
import { useMyJobs } from './useMyJobs';

export type MyJobPageProps = AreaProps<'MyJobPage'>;

/** The user's enrollments in five stages, with their actions. */
export default function MyJobPage(props: MyJobPageProps) {
  const { navigator } = props;
  const my = useMyJobs(props.selectTab);
  const { state, update, changeTab } = my;
  // The pan responder is memoized, so its release handler would keep seeing the state of the
  // render that created it. Writing the ref on each render lets that handler read the tab that is
  // selected now.
  const latest = useRef(state);
  latest.current = state;

  // A clearly sideways swipe over the list moves one tab; vertical drags stay with the list.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // The capture phase runs before the list gets the gesture, so the test has to be strict or
        // scrolling would suffer. With dx 30 and dy 10 the swipe is claimed (30 > 24 and 30 > 20);
        // with dx 30 and dy 20 it is not, because 30 is below 40.
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          // A claimed gesture can still be too short: between 24 and 60 it is taken from the list
          // but changes no tab.
          if (Math.abs(g.dx) < 60) return;
          // Moving the finger left goes to the next tab. A dx of -80 on tab 2 gives 3; on tab 4 it
          // gives 5, which the range check below drops, so the tabs don't wrap around.
          const next = latest.current.selectTab + (g.dx < 0 ? 1 : -1);
          if (next >= 0 && next <= 4) changeTab(next);
        },
      }),
    [changeTab],
  );

  const push = <P,>(route: RouteOf<P>): void => navigator.push(route);

  // The target depends on the route name this screen itself runs under. Under messageDetail the
  // chat opens as jobMessage, so that name is not pushed a second time; under any other name it
  // opens as messageDetail.
  const chat = (job: JobRecord | undefined): void => {
    const owner = job?.owner;
    const peer = { username: owner?.username, nickname: owner?.nickname, avatar: owner?.avatar };
    if (props.name === RouteName.messageDetail) {
      // The job chat needs the employer's account; a posting without one has nobody to write to.
      if (peer.username)
        push({
          name: RouteName.jobMessage,
          component: areaScreen('JobMessagePage'),
          params: { ...peer, username: peer.username },
        });
    } else
      push({
        name: RouteName.messageDetail,
        component: areaScreen('MessageDetailPage'),
        params: { type: 'privateMessage', ...peer },
      });
  };

  // The callback passed along marks the job's row on tab 4 as rated through feedbackGiven, so the
  // card can change without loading the list again. A row whose job has no id opens nothing.
  const evaluate = (row: EnterRow): void => {
    const jobId = row.job?.id;
    if (jobId == null) return;
    push({ component: EvaluatePage, params: { jobId, callback: () => update(feedbackGiven(jobId)) } });
  };

  // The row's real shape follows from the tab: a job on tab 0, an enrollment holding a job on the
  // others. The casts check nothing at run time, so a branch that reads enter must belong to a
  // button shown on an enrollment tab, or test the tab first as "咨询" does.
  const press = (tab: TabIndex, row: RecommendRow | EnterRow, button: RowButton): void => {
    const job = jobOf(tab, row);
    const jobId = job?.id as number;
    const enter = row as EnterRow;
    switch (button) {
      case '查看协议':
        return push({ component: areaScreen('PersonAgreementPage'), params: { jobId } });
      case '咨询':
        // Outside tab 1 consultEnterId is set to undefined on purpose: it overwrites the id of an
        // earlier question, which faqAdded would otherwise use to attach the new one to the wrong
        // row.
        return update({
          visual: true,
          consultJobId: jobId,
          consultEnterId: tab === 1 ? enter.id : undefined,
        });
      case '删除':
        // The amount in cents is stored with the id because recommendDeleted needs both to take
        // the job out of the list and out of the ticked sum.
        return update({ deleteDialog: { jobId, amount: toCents(job?.pay) } });
      case '查看咨询':
      case '收起咨询':
        // Both labels flip the same flag. activeToggled finds the row by object identity, so it
        // must get the very object the list rendered, not a copy.
        return update(activeToggled(1, row));
      case '取消报名':
        // Tabs 1 and 2 share one removal path and differ only in the request handed to it:
        // patchEnter here, giveup for "放弃".
        return my.removeEnter(1, enter, patchEnter);
      case '放弃':
        return my.removeEnter(2, enter, giveup);
      case '发消息':
        return chat(job);
      case '签到':
        return push({ component: SignPage });
      case '签到记录':
        return push({ component: SignRecordPage, params: { jobId } });
      case '投诉举报':
        return push({ component: ReportPage, params: { jobId } });
      case '评价雇主':
      case '评价详情':
        return evaluate(enter);
    }
  };

  const openContract = (): void =>
    push({
      component: areaScreen('SignupContractPage'),
      params: {
        jobchoosesettlement: state.jobchoosesettlement,
        select: state.select,
        // The result arrives as unknown, so it is coerced: a falsy answer also clears a tick that
        // was set before the contract was opened.
        callback: (agreed: unknown) => update({ select: Boolean(agreed) }),
      },
    });

  const content = (): ReactNode => {
    // The error is tested before the rows, so a failed load is not shown as an empty list. Any
    // value other than undefined counts as an error, even null; recommendedLoaded and entersLoaded
    // reset the field to undefined.
    const { selectTab: tab, err } = state;
    if (err !== undefined) {
      return (
        <NoDate
          title={appCore.error}
          text="点击重新加载"
          onPress={() => my.fetchResources(latest.current.selectTab)}
        />
      );
    }
    const rows: (RecommendRow | EnterRow)[] = tab === 0 ? state.recommended : state.enters[tab];
    if (rows.length === 0) return <NoDate title="暂无数据" />;
    return (
      <FlatList
        data={rows}
        keyExtractor={(r, i) => `${r.id ?? 'row'}-${i}`}
        renderItem={({ item }) => (
          <View testID={`myjob-row-${tab}`}>
            <MyJobCard
              tab={tab}
              row={item}
              onOpen={(jobId) => push({ component: areaScreen('JobDetailPage'), params: { jobId } })}
              onButton={(b) => press(tab, item, b)}
              onTick={() => {
                // Recommended rows are ticked by their own id, settled rows by the id of their
                // job. The Number conversion matches idOf in settleKeys, so both sides compare the
                // same value.
                if (tab === 0) update(recommendedTicked(item.id));
                else update(settledTicked(Number(jobOf(tab, item)?.id)));
              }}
              onCollapse={() => update(activeToggled(4, item))}
            />
          </View>
        )}
        onEndReached={my.loadMore}
        onEndReachedThreshold={0.5}
      />
    );
  };

  const { isLoading, selectTab, visual } = state;
  const header = <NavBar navigator={navigator} center="我的兼职" line />;
  // Loading replaces the tab bar, list and panels, so no tab can be tapped or swiped meanwhile.
  // Hooks must stay above this return, since React needs the same hooks in the same order on each
  // render.
  if (isLoading) {
    return (
      <View style={{ flex: 1, backgroundColor: Colors.white }}>
        {header}
        <LoadingPage />
      </View>
    );
  }
  // The swipe handlers sit on the content area only, so a sideways drag over the tab bar or a
  // bottom panel does not change the tab.
  return (
    <View style={{ flex: 1, backgroundColor: Colors.greyf8 }}>
      {header}
      <TabBar
        tabs={TAB_TITLES}
        activeTab={selectTab}
        goToPage={changeTab}
        width={Metrics.CW / 5}
        titleOn={{ color: Colors.theme, fontSize: scale.font(Fonts.size.normal1) }}
        titleOff={{ color: Colors.grey9, fontSize: scale.font(Fonts.size.normal1) }}
      />
      <Line h={3} c={Colors.greyf8} />
      <View style={{ flex: 1 }} {...swipe.panHandlers}>
        {content()}
      </View>
      {selectTab === 0 ? (
        <RecommendPanel
          select={state.select}
          selection={state.recommendSelection}
          onToggleContract={() => update((s) => ({ select: !s.select }))}
          onOpenContract={openContract}
          onTickAll={() => update(allRecommendedTicked)}
          onSignUpAll={my.signUpAll}
        />
      ) : null}
      {selectTab === 4 ? (
        <SettlePanel selection={state.settleSelection} onTickAll={() => update(allSettledTicked)} />
      ) : null}
      {visual ? (
        <ConsultBox
          value={state.commentValue}
          onChangeText={(text) => update({ commentValue: text })}
          send={my.send}
          onPress={() => update({ visual: false })}
        />
      ) : null}
      <DeleteDialog
        visible={Boolean(state.deleteDialog)}
        onCancel={() => update({ deleteDialog: undefined })}
        onConfirm={my.confirmDelete}
      />
    </View>
  );
}
