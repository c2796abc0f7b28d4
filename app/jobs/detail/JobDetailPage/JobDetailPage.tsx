/*
 * Puts the screen together: `useJobDetail` supplies the state, the loaded facts and the actions,
 * and this component decides what is drawn. Until the job is there, or after a failed load, a
 * placeholder with a reload takes the whole screen. After that both panes live side by side and a
 * flag hides one of them, while the popups are mounted from their own flags. Presses go to the
 * hook's actions or straight to `update`, whose state change triggers the redraw.
 */
import { View } from 'react-native';
import { appCore } from '@/core/appCore';
import { areaScreen, type AreaProps } from '@/core/routes';
import { CollectPopup } from '../CollectPopup';
import { ConsultBox } from '@/jobs/shared/ConsultBox';
import { ShareSheet } from '../ShareSheet';
import { Unloaded } from '@/ui/widgets/Unloaded';
import type { JobRecord } from '@/api/records';
import { patchCounters } from '@/jobs/shared/jobRowProps';
import { ConsultTabs } from './ConsultTabs';
import { BottomBar, DetailHeader } from './DetailBars';
import { EmployerPane } from './EmployerPane';
import { JobPane } from './JobPane';
import { styles } from './styles';
import { useJobDetail } from './useJobDetail';

/**
 * `nearby` matters only to the map in `JobPane`; the hook's own props type leaves it out.
 */
export type JobDetailPageProps = AreaProps<'JobDetailPage'>;

/** One job in two panes: the job with its questions and evaluations, and its employer. */
export default function JobDetailPage(props: JobDetailPageProps) {
  const { navigator } = props;
  // Has to stay above the early return below, since React needs the same hooks to run on every
  // render.
  const detail = useJobDetail(props);
  // `facts` is one mutable object, not state: writing to it redraws nothing. The hook fills it
  // first and then calls `update`, and that render picks up the new values.
  const { state, facts, update } = detail;
  // `job` here is a boolean that selects the pane; the job record itself is `facts.data`.
  const { isLoading, err, job, visual, wrap, shareWrap, commentValue } = state;

  // Pushes this same page for another posting, so details can stack up, each with its own hook
  // state.
  const openOther = (other: JobRecord): void => {
    const jobId = other.id;
    navigator.push({
      component: JobDetailPage,
      params: {
        jobId,
        // The pushed page calls this after its load with the fresh view and sign-up counts, and
        // the matching row here is patched. It works on the current `s.extraPublish` rather than a
        // captured list, because more pages may have been appended in between.
        callback: (pageView: unknown, enter: unknown) =>
          update((s) => ({ extraPublish: patchCounters(s.extraPublish, jobId, pageView, enter) })),
      },
    });
  };

  // `err` is set by the first load and also by a failed page of the other postings, so the panel
  // can replace a job that was already shown. Only a successful reload clears it. The `facts.data`
  // test also narrows the type for the panes below.
  if (isLoading || err !== undefined || !facts.data) {
    return (
      <Unloaded
        navigator={navigator}
        title="工作详情"
        loading={isLoading}
        reload={() => void detail.getResources()}
      />
    );
  }
  // The unselected pane is hidden with `display: 'none'` instead of unmounted, so it keeps its
  // scroll position when the user switches back. `BottomBar` sits in the job pane's wrapper and
  // disappears with it.
  return (
    <View style={styles.screen}>
      <DetailHeader
        job={job}
        isLike={state.isLike}
        signedIn={Boolean(appCore.token)}
        categoryTitle={facts.filter.categoryTitle}
        onBack={() => navigator.pop()}
        onJobPane={() => update({ job: true })}
        onEmployerPane={detail.openEmployer}
        onCollect={detail.collect}
      />
      <View style={[{ flex: 1 }, !job && styles.hidden]}>
        <JobPane
          job={facts.data}
          filter={facts.filter}
          nearby={props.nearby}
          onOwner={detail.openEmployer}
          tabs={
            <ConsultTabs
              index={state.index}
              onIndex={(index) => update({ index })}
              consult={state.consult}
              consultCount={facts.consultData.length}
              evulation={state.evulation}
              evaluationCount={facts.evulations.length}
              onAllConsult={detail.allConsult}
              onAllEvaluations={detail.allEvaluations}
            />
          }
        />
        <BottomBar
          buttonLoading={state.buttonLoading}
          signedUp={detail.signedUp()}
          onConsult={detail.consultPress}
          onShare={() => update({ shareWrap: true })}
          onSignUp={detail.signUp}
        />
      </View>
      {state.employerOpened ? (
        <View style={[{ flex: 1 }, job && styles.hidden]}>
          <EmployerPane
            owner={facts.enterInfo}
            job={facts.data}
            score={facts.score}
            evaluationCount={facts.evulations.length}
            tags={state.tags}
            isHasFetch={state.isHasFetch}
            extraPublish={state.extraPublish}
            count={facts.count}
            onScroll={detail.onEmployerScroll}
            onOpen={openOther}
          />
        </View>
      ) : null}
      {wrap ? (
        <CollectPopup
          onView={() => {
            // Closed before the push: this page stays in the stack beneath the collections, and
            // the popup would otherwise still be open on return.
            update({ wrap: false });
            navigator.push({ component: areaScreen('MyCollectionsPage') });
          }}
          onClose={() => update({ wrap: false })}
        />
      ) : null}
      {visual ? (
        <ConsultBox
          value={commentValue}
          onChangeText={(t) => update({ commentValue: t })}
          send={detail.send}
          onPress={() => update({ visual: false })}
        />
      ) : null}
      {shareWrap ? (
        <ShareSheet
          onFriend={() => detail.share('session')}
          onTimeline={() => detail.share('timeline')}
          onClose={() => update({ shareWrap: false })}
        />
      ) : null}
    </View>
  );
}
