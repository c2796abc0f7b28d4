/*
 * Collects a self-recommendation and, when the job demands it, a contract tick, then posts one
 * sign-up request. The press on the confirm button runs send, which checks the form, has
 * enrollRequest build the body from the props and the text, and hands it to enrollOnce, which owns
 * the request and the navigation after it. A reply with code -1 gives its dates to the caller and
 * pops this screen, any other reply resets to the main screen, and a rejected request leaves the
 * form open for another try.
 */
import { useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { enroll } from '@/api/jobs';
import type { EnrollRequest, EnrollResult } from '@/api/records';
import { appCore } from '@/core/appCore';
import { toastFailure } from '@/api/failure';
import { toastOnShow } from '@/core/session';
import { NavBar } from '@/ui/NavBar';
import { Icon } from '@/ui/Icon';
import { useOnePress } from '@/ui/onePress';
import { Txt } from '@/ui/Txt';
import { Button } from '@/ui/widgets/Button';
import { CancelConfirm } from '@/ui/widgets/CancelConfirm';
import { Line } from '@/ui/widgets/Line';
import { Yuan } from '@/ui/widgets/Yuan';
import { Colors, Metrics, Styles, scale, touchSlop } from '@/ui/theme';
import { areaScreen, resetToMain, type AreaProps } from '@/core/routes';
import SignupContractPage from './SignupContractPage';

export type EnrollFormPageProps = AreaProps<'EnrollFormPage'>;

/** The server files a sign-up for a job paid per task under these two fixed days. */
const TASK_DAYS = { start: 1543939, end: 1543955 };
/**
 * Compared strictly with jobtype, so only the number 5 picks the fixed days; the text "5" would
 * take the chosen ones.
 */
const PER_TASK = 5;

/**
 * Shown for reading only and never copied into the field. Its block is laid out even while hidden,
 * because the toggle changes just the opacity, so showing it moves nothing below.
 */
const EXAMPLE =
  '一直以来，我都非常注重个人修养，生性和善，为人正直，富于同情心、爱心，踏实肯干，具有创新精神、团队意识，以及强烈的使命感和责任心。';

/** The sign-up body: the chosen days in rising order, or the fixed days of a per-task job. */
export function enrollRequest(
  {
    jobId,
    timeArray,
    excludes,
    jobtype,
  }: Pick<EnrollFormPageProps, 'jobId' | 'timeArray' | 'excludes' | 'jobtype'>,
  selfRecommend: string,
): EnrollRequest {
  // The filter also makes a new array, so the in-place sort cannot reorder the caller's timeArray.
  // The comparator is needed because a plain sort compares numbers as text and would put 1000
  // before 900. A value that is not an array counts as no days.
  const days = (Array.isArray(timeArray) ? timeArray : [])
    .filter((t) => typeof t === 'number' && Number.isFinite(t))
    .sort((a, b) => a - b);
  // Sorted days [100, 300] give start 100 and end 300. A single day [100] is both first and last,
  // so start and end are both 100. With no usable day both are undefined, unless the job is paid
  // per task.
  const [start_date, end_date] =
    jobtype === PER_TASK ? [TASK_DAYS.start, TASK_DAYS.end] : [days[0], days[days.length - 1]];
  // Spreading an empty object adds nothing, so without an array of excludes the body has no such
  // key at all.
  return {
    job: jobId,
    start_date,
    end_date,
    self_recommend: selfRecommend,
    ...(Array.isArray(excludes) ? { excludes } : {}),
    status: true,
  };
}

/** Last step of a sign-up: the self-recommendation, the contract tick and the request. */
export default function EnrollFormPage(props: EnrollFormPageProps) {
  const { navigator, is_invoice, jobchoosesettlement, callback } = props;
  // Two places write the tick: the checkbox on this form, which toggles it, and the contract page,
  // through the callback in openContract.
  const [select, setSelect] = useState(false);
  const [visual, setVisual] = useState(false);
  const [buttonLoading, setButtonLoading] = useState(false);
  // The field is uncontrolled: onChangeText writes here without a redraw, and send reads the
  // latest text from here. Nothing drawn may depend on it, since a change does not render the
  // screen again.
  const text = useRef('');
  const input = useRef<ComponentRef<typeof TextInput>>(null);

  // The tick is asked for, and its row drawn, when the job itself demands the contract.
  const demanded = Boolean(is_invoice);

  // Set from the press that sends until the request fails; a refusal or a success leaves the screen
  // with it set. A press in between is told the sign-up is on its way.
  const enrollOnce = useOnePress(
    (body: EnrollRequest): Promise<boolean> => {
      setButtonLoading(true);
      // Both handlers go to one then, so the second sees only a rejection of enroll, not an
      // exception thrown while handling a reply. The boolean they return tells whether the screen
      // was left, and holdAfter uses it to decide if further presses stay refused.
      return enroll(body).then(
        (reply: EnrollResult | undefined) => {
          setButtonLoading(false);
          // Number() makes -1 and "-1" count alike.
          if (Number(reply?.code) === -1) {
            if (typeof reply?.msg === 'string' && reply.msg) toastOnShow(reply.msg);
            // Runs before the pop, so the caller has the dates by the time its screen shows again.
            // Anything but an array is passed as undefined, which spares the caller a check for
            // other shapes.
            callback?.(Array.isArray(reply?.dates) ? reply.dates : undefined);
            navigator.pop();
            return true;
          }
          toastOnShow('报名成功');
          input.current?.blur();
          // Both shared fields are written before the reset, so whatever reads them while the main
          // screen is built finds the new values.
          appCore.selectTab = 'Home';
          appCore.isMessageDetail = false;
          resetToMain(navigator);
          return true;
        },
        (error: unknown) => {
          // This branch alone returns false, which frees the button again. The typed text and the
          // tick are untouched, so the user can simply send once more.
          setButtonLoading(false);
          toastFailure(error);
          return false;
        },
      );
    },
    { whileBusy: () => toastOnShow('您已经报过名了，请勿重复报名！'), holdAfter: (left) => left },
  );

  const send = () => {
    // The contract is checked before the text, so a user missing both is told of the contract
    // first. A job that does not demand it skips this step whatever the tick says.
    if (demanded && !select) {
      toastOnShow('您必须勾选同意劳务合同后才能报名');
      return;
    }
    // The ref starts as an empty string, so this catches a field never touched as well as one
    // cleared again.
    if (text.current === '') {
      toastOnShow('请输入自我推荐');
      input.current?.blur();
      return;
    }
    // The body is built at the press, from the text as it is then. The promise can be dropped
    // because a failed request is already reported inside enrollOnce.
    void enrollOnce(enrollRequest(props, text.current));
  };

  // The contract page calls back with true only from its agree button, and before it pops. Leaving
  // it another way calls nothing, so an earlier tick stays as it was.
  const openContract = () =>
    navigator.push({
      component: SignupContractPage,
      params: { jobchoosesettlement, select, callback: (agreed: unknown) => setSelect(Boolean(agreed)) },
    });

  // The same condition as the first check in send, used here for the look of the button. send
  // tests it again, so the refusal does not hang on how a muted button treats presses.
  const grey = demanded && !select;

  return (
    <View style={Styles.container}>
      <NavBar navigator={navigator} center="我要报名" />
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Yuan w={54} bw={3} bc={Colors.white} bgc={Colors.white} images={avatarOf(appCore.avatar)} />
          <View style={styles.who}>
            <Txt numberOfLines={1} style={Styles.t1white}>
              {appCore.nickname}
            </Txt>
            <Txt style={[Styles.n1white, { marginTop: 6 }]}>{appCore.username ?? ''}</Txt>
          </View>
          <Button
            t="预览简历"
            bgc={Colors.white}
            bc={Colors.white}
            fontStyle={Styles.n2theme}
            onPress={() => navigator.push({ component: areaScreen('ResumeInfoPage') })}
          />
        </View>
        <Line h={8} />
        {demanded ? (
          <View style={styles.contract}>
            <Pressable accessibilityRole="link" onPress={openContract} style={styles.contractLink}>
              <Txt style={Styles.n1}>个人用户承接任务合同 :</Txt>
            </Pressable>
            <View style={{ flex: 1 }} />
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel="同意合同"
              accessibilityState={{ checked: select }}
              onPress={() => setSelect((s) => !s)}
              hitSlop={tickSlop}
            >
              <Yuan
                w={22}
                icon="ios-checkmark"
                ic={Colors.white}
                size={18}
                bgc={select ? Colors.theme : Colors.white}
                bw={select ? 0 : 1}
                bc={Colors.greyc}
              />
            </Pressable>
          </View>
        ) : null}
        <View style={styles.recommendHead}>
          <Txt style={Styles.n1}>自我推荐：</Txt>
          <Pressable
            accessibilityRole="button"
            onPress={() => setVisual((v) => !v)}
            style={[Styles.rowcenter, styles.fullHeight]}
          >
            <Icon name="ios-paper-outline" size={16} color={Colors.theme} />
            <Txt style={Styles.n1theme}> 查看示例</Txt>
          </Pressable>
        </View>
        <View style={{ paddingHorizontal: 18 }}>
          <TextInput
            ref={input}
            multiline
            selectTextOnFocus
            accessibilityLabel="自我推荐"
            placeholder="请输入推荐内容..."
            placeholderTextColor={Colors.greyb}
            onChangeText={(t) => {
              text.current = t;
            }}
            style={styles.textBox}
          />
          <View style={{ opacity: visual ? 1 : 0, marginTop: 12 }} aria-hidden={!visual} testID="example">
            <Txt style={Styles.n1grey6}>示例内容</Txt>
            <Txt style={[Styles.n1theme, { marginTop: 6, lineHeight: 20 }]}>{EXAMPLE}</Txt>
          </View>
        </View>
        <Line mgt={16} />
        <CancelConfirm
          cancel="取消"
          onCancel={() => input.current?.blur()}
          confirm="发送"
          onConfirm={send}
          busy={buttonLoading}
          muted={grey}
          style={styles.buttons}
        />
      </ScrollView>
    </View>
  );
}

const avatarOf = (avatar: unknown): string | undefined =>
  typeof avatar === 'string' && avatar ? avatar : undefined;

// The tick (22) sits in a 48-high row with 18 of padding at its right.
const tickSlop = touchSlop(22, 22);

/**
 * The row heights are tied to the touch areas: the 48-high contract row leaves about 13 above and
 * below the centred tick of 22. A change to either number calls for another look at tickSlop.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.theme,
    paddingHorizontal: 18,
    paddingVertical: 20,
  },
  who: { flex: 1, marginLeft: 12 },
  contract: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 18,
    borderBottomWidth: Metrics.one,
    borderBottomColor: Colors.line,
  },
  // The link and "查看示例" take the whole height of their rows (48, 44): nothing drawn moves.
  contractLink: { alignSelf: 'stretch', justifyContent: 'center' },
  fullHeight: { alignSelf: 'stretch' },
  recommendHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    height: 44,
  },
  textBox: {
    height: 150,
    backgroundColor: Colors.line,
    borderRadius: 5,
    padding: 12,
    fontSize: scale.font(14),
    color: Colors.grey3,
    textAlignVertical: 'top',
  },
  buttons: { padding: 18 },
});
