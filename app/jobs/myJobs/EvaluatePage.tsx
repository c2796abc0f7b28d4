/*
 * Loads the tag list and then walks the user's own evaluations page by page until one for this job
 * turns up. What it finds decides the mode: with an evaluation the screen shows it read-only,
 * without one it is a form. The form keeps only the user's changes (flipped tags, stars, text) and
 * lays them over the loaded data at each render. Submitting checks the input first, then posts it,
 * tells the opener through the callback and closes the screen.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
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
import { useOnePress } from '@/ui/onePress';
import { useLoad } from '@/ui/useLoad';
import { Colors, Styles } from '@/ui/theme';
import { Unloaded } from '@/ui/widgets/Unloaded';
import { evaluationBody, evaluationProblem, ownEvaluation, tagRows } from './evaluation';
import { pageOf } from '@/api/replies';

export interface EvaluatePageProps {
  navigator: Navigator;
  jobId: number | string;
  /** Called once after a successful evaluation, before the screen closes. */
  callback: () => void;
}

const STARS = [1, 2, 3, 4, 5];

/** The tags to tick and the user's own evaluation of the job, if one was given. */
async function loadEvaluation(jobId: number | string) {
  // The request helpers report a failure through onError, so it is kept here and thrown after the
  // await, which makes the whole load fail. The fallback error covers a call without a value,
  // since undefined means "no failure" in the checks below.
  let failure: unknown;
  const onError = (e: unknown) => {
    failure = e ?? new Error('load failed');
  };
  const labels = await tags(onError);
  if (failure !== undefined) throw failure;
  // The user's evaluation of this job may lie on any page of the user's evaluations.
  let reply = await getFeedbacks(onError);
  // A failed request must not pass for "no evaluation yet", which would open the form for a job
  // already evaluated.
  if (failure !== undefined) throw failure;
  let shown = pageOf(reply);
  let given: EmployerEvaluation | undefined = ownEvaluation(shown.rows, jobId);
  // Pages are read one after another because each link comes from the reply before it. The walk
  // ends at the first match or the last page: an evaluation on page three costs getFeedbacks and
  // two page calls.
  while (!given && shown.next) {
    reply = await page<EmployerEvaluation>(shown.next, true, onError);
    if (failure !== undefined) throw failure;
    shown = pageOf(reply);
    given = ownEvaluation(shown.rows, jobId);
  }
  return { tagList: pageOf(labels).rows, given };
}

/** The evaluation of a settled job's employer, once; afterwards the evaluation given, read-only. */
export default function EvaluatePage({ navigator, jobId, callback }: EvaluatePageProps) {
  const load = useLoad(() => loadEvaluation(jobId));
  // What the user changed on the tags as loaded, the stars and the text.
  const [flipped, setFlipped] = useState<ReadonlySet<number>>(new Set());
  const [stars, setStars] = useState(0);
  const [evaluateValue, setEvaluateValue] = useState<string | undefined>(undefined);
  // Lets send find out, after its await, whether the screen is still mounted.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const given = load.data?.given;
  const hasFeedbacks = Boolean(given);
  // A flip inverts the loaded state instead of replacing it: a tag loaded inactive and flipped
  // shows active, and flipping it again restores it. Flipped rows are copied, so the loaded ones
  // stay as they were.
  const data = useMemo(
    () =>
      load.data
        ? tagRows(load.data.tagList, load.data.given).map((t) =>
            flipped.has(t.id) ? { ...t, active: !t.active } : t,
          )
        : [],
    [load.data, flipped],
  );
  // A given score may not be a usable number: "4" lights four stars, and a missing score becomes
  // NaN and then 0.
  const starCount = given ? Number(given.score) || 0 : stars;

  const flipTag = (id: number): void => {
    if (hasFeedbacks) return;
    // A new Set is returned because React would ignore the same one changed in place. delete
    // returns false for an absent id, which is then added: from {3}, pressing 3 gives {} and
    // pressing 5 gives {3, 5}. Starting from `s` keeps quick presses from overwriting each other.
    setFlipped((s) => {
      const next = new Set(s);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  };

  const send = useOnePress(async (text: string) => {
    const body = evaluationBody(jobId, text, appCore.userId, starCount, data, clock.now());
    // Only the request is inside the try, so an error thrown by the callback or by pop is not
    // reported as a failed send. On failure the screen stays open with the user's input.
    try {
      await feedbacks(body);
    } catch (error) {
      if (alive.current) toastFailure(error);
      return;
    }
    // Once the user has left, pop would close whatever screen is on top by then.
    if (!alive.current) return;
    toastOnShow('评价成功');
    callback?.();
    navigator.pop();
  });

  const submit = (): void => {
    // Nothing is sent while evaluationProblem returns a text. The cast below needs it to refuse a
    // text that is still undefined, the value before any typing.
    const problem = evaluationProblem(evaluateValue, starCount);
    if (problem) return toastOnShow(problem);
    void send(evaluateValue as string);
  };

  const isLoading = load.loading;
  // Past this point the load has succeeded, so a missing `given` really means that no evaluation
  // exists.
  if (isLoading || load.error !== undefined) {
    return <Unloaded navigator={navigator} title="评价雇主" line loading={isLoading} reload={load.reload} />;
  }
  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar
        navigator={navigator}
        center="评价雇主"
        line
        RightContent={
          hasFeedbacks ? undefined : (
            <Pressable accessibilityRole="button" onPress={submit}>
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
              onPress={() => flipTag(t.id)}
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
                // The same read-only rule as for the tags: the stars of a given evaluation come
                // from its score, not from this state.
                if (!hasFeedbacks) setStars(n);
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
            value={hasFeedbacks ? (given?.content ?? '') : evaluateValue}
            onChangeText={(text) => {
              if (!hasFeedbacks) setEvaluateValue(text);
            }}
          />
        </View>
      </ScrollView>
    </View>
  );
}
