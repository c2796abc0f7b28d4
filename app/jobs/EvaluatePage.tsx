/*
 * Draws the form with which a user rates the employer of a job by tags, stars and text, or shows
 * the evaluation already given in the same layout. Mounting loads the tag labels and then searches
 * the user's evaluations for this job. The outcome, `hasFeedbacks`, decides whether the inputs
 * react and whether the submit button is there. Submitting checks the input, sends it, tells the
 * opener through `callback` and closes the screen. Replies can arrive after the screen is gone, so
 * `unmounted` is checked before state is set or the navigator used.
 */
import { Component } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { clock } from '@/platform/clock';
import { feedbacks, getFeedbacks, page, tags } from '@/api/jobs';
import type { EmployerEvaluation } from '@/api/records';
import { appCore } from '@/core/appCore';
import { toastFailure } from '@/api/failure';
import { toastOnShow } from '@/core/session';
import { NavBar } from '@/ui/NavBar';
import { Icon } from '@/ui/Icon';
import { Txt } from '@/ui/Txt';
import { Line } from '@/ui/widgets';
import { Textarea } from '@/ui/form';
import { Colors, Styles } from '@/ui/theme';
import { Unloaded } from './Unloaded';
import { evaluationBody, evaluationProblem, ownEvaluation, tagRows, type TagRow } from './evaluation';

export interface EvaluatePageProps {
  navigator: Navigator;
  jobId: number | string;
  /** Called once after a successful evaluation, before the screen closes. */
  callback: () => void;
}

/**
 * `evaluateValue` is the text being typed and the one submitted; `value` is the text of an
 * evaluation already given. A `starCount` of 0 means no star is chosen, and `err` is undefined
 * unless a load failed.
 */
interface State {
  isLoading: boolean;
  err?: unknown;
  data: TagRow[];
  starCount: number;
  hasFeedbacks: boolean;
  evaluateValue?: string;
  value?: string;
}

const STARS = [1, 2, 3, 4, 5];

/** The evaluation of a settled job's employer, once; afterwards the evaluation given, read-only. */
export default class EvaluatePage extends Component<EvaluatePageProps, State> {
  override state: State = { isLoading: true, data: [], starCount: 0, hasFeedbacks: false };

  private unmounted = false;
  /**
   * A field rather than state, because it changes at once: a second press before the next redraw
   * is already refused.
   */
  private submitting = false;

  override componentDidMount(): void {
    this.fetchResources();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Serves the first load and the reload button alike. `failure` belongs to one run, so an earlier
   * failure does not stop a new attempt.
   */
  private fetchResources = (): void => {
    this.setState({ isLoading: true });
    let failure: unknown;
    const onError = (e: unknown) => {
      // The checks below compare with undefined, so an error callback without a value must still
      // leave something here.
      failure = e ?? new Error('load failed');
    };
    const failed = () => {
      if (!this.unmounted) this.setState({ err: failure, isLoading: false });
    };
    void (async () => {
      // The requests report failure through `onError`, so `failure` is looked at after each await
      // before its reply is used.
      const labels = await tags(onError);
      if (failure !== undefined) return failed();
      // The user's evaluation of this job may lie on any page of the user's evaluations.
      let reply = await getFeedbacks(onError);
      if (failure !== undefined) return failed();
      let given: EmployerEvaluation | undefined = ownEvaluation(reply?.results, this.props.jobId);
      // Follows the `next` links until the evaluation turns up or no link is left. An evaluation
      // on the third page takes three requests; a user without one has all pages read.
      while (!given && typeof reply?.next === 'string' && reply.next) {
        reply = await page<EmployerEvaluation>(reply.next, true, onError);
        if (failure !== undefined) return failed();
        given = ownEvaluation(reply?.results, this.props.jobId);
      }
      if (this.unmounted) return;
      // A reply without a list gives a form without tags rather than an error.
      const list = Array.isArray(labels?.results) ? labels.results : [];
      // Without a given evaluation the stars already chosen stay, so a reload does not undo them.
      // With one, its score is used: "4" becomes 4, and a score that is not a number shows no
      // stars.
      this.setState((s) => ({
        data: tagRows(list, given),
        hasFeedbacks: Boolean(given),
        value: given ? (given.content ?? '') : s.value,
        starCount: given ? Number(given.score) || 0 : s.starCount,
        err: undefined,
        isLoading: false,
      }));
    })();
  };

  private flipTag(id: number): void {
    // The tag buttons pass `disabled` only as accessibility state, so this check is what keeps the
    // tags of a given evaluation fixed.
    if (this.state.hasFeedbacks) return;
    this.setState((s) => ({ data: s.data.map((t) => (t.id === id ? { ...t, active: !t.active } : t)) }));
  }

  private submit = (): void => {
    const { evaluateValue, starCount, data } = this.state;
    // A truthy result is the text to show the user, and nothing is sent.
    const problem = evaluationProblem(evaluateValue, starCount);
    if (problem) return toastOnShow(problem);
    if (this.submitting) return;
    this.submitting = true;
    const body = evaluationBody(
      this.props.jobId,
      evaluateValue as string,
      appCore.userId,
      starCount,
      data,
      clock.now(),
    );
    // The failure handler is the second argument of `then`, so it sees a failed request but not an
    // error thrown by `callback` or `pop`.
    feedbacks(body).then(
      () => {
        this.submitting = false;
        if (this.unmounted) return;
        toastOnShow('评价成功');
        // Comes before `pop`, so the opener knows of the evaluation before its own screen shows
        // again.
        this.props.callback?.();
        this.props.navigator.pop();
      },
      (error: unknown) => {
        this.submitting = false;
        // The screen stays open with its input, and as `submitting` is cleared the user can send
        // it again.
        if (!this.unmounted) toastFailure(error);
      },
    );
  };

  override render() {
    const { navigator } = this.props;
    const { isLoading, err, data, starCount, hasFeedbacks } = this.state;
    // `err` from an earlier failure stays set until a load succeeds; `isLoading` tells the panel
    // which of the two to show.
    if (isLoading || err !== undefined) {
      return (
        <Unloaded
          navigator={navigator}
          title="评价雇主"
          line
          loading={isLoading}
          reload={this.fetchResources}
        />
      );
    }
    return (
      <View style={{ flex: 1, backgroundColor: Colors.white }}>
        <NavBar
          navigator={navigator}
          center="评价雇主"
          line
          RightContent={
            hasFeedbacks ? undefined : (
              <Pressable accessibilityRole="button" onPress={this.submit}>
                <Txt style={Styles.t1theme}>提交</Txt>
              </Pressable>
            )
          }
        />
        <ScrollView contentContainerStyle={{ paddingBottom: 30 }}>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', padding: 18, paddingBottom: 8 }}>
            {data.map((t) => (
              <Pressable
                key={t.id}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: Boolean(t.active), disabled: hasFeedbacks }}
                onPress={() => this.flipTag(t.id)}
                style={{
                  borderRadius: 15,
                  paddingVertical: 7,
                  paddingHorizontal: 10,
                  marginRight: 10,
                  marginBottom: 10,
                  backgroundColor: t.active ? Colors.theme : Colors.greyf8,
                }}
              >
                <Txt style={t.active ? Styles.n2white : Styles.n2greyc}>{` ${t.content}`}</Txt>
              </Pressable>
            ))}
          </View>
          <Line h={8} c={Colors.greyf8} />
          <View
            style={{
              alignSelf: 'center',
              width: 284,
              flexDirection: 'row',
              justifyContent: 'space-between',
              marginTop: 18,
            }}
          >
            {STARS.map((n) => (
              <Pressable
                key={n}
                accessibilityRole="button"
                accessibilityLabel={`${n}星`}
                accessibilityState={{ selected: n <= starCount, disabled: hasFeedbacks }}
                onPress={() => {
                  // Choosing star n lights all stars up to it: 3 lights the first three. Choosing
                  // a lower one later takes the others back.
                  if (!hasFeedbacks) this.setState({ starCount: n });
                }}
              >
                <Icon name="ios-star" size={50} color={n <= starCount ? Colors.theme : Colors.greyf8} />
              </Pressable>
            ))}
          </View>
          <View style={{ paddingHorizontal: 18 }}>
            <Textarea
              placeholder="请输入评价内容..."
              mgt={18}
              value={hasFeedbacks ? (this.state.value ?? '') : this.state.evaluateValue}
              onChangeText={(text) => {
                if (!hasFeedbacks) this.setState({ evaluateValue: text });
              }}
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}
