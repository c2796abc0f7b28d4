/*
 * Lists the tasks that have a job id, lets the user tick some or all, and mails their agreements
 * to an address typed in a dialog. The rows come from the load until the first tick; from then on
 * the rows and the selection live together in ticked. The send button in the bar opens the dialog,
 * whose own button runs send to check the address and then post to make the request. Success
 * leaves the screen, while a refusal or a failure keeps the dialog, the ticks and the address for
 * another try.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Modal } from '@/platform/modal';
import { toastFailure } from '@/api/failure';
import { getPersonsEmployAgreement, getPersonsEmployAgreementFeedback } from '@/api/messages';
import type { AgreementJob } from '@/api/records';
import { appCore } from '@/core/appCore';
import { toastOnShow } from '@/core/session';
import { TextBox } from '@/ui/form/TextBox';
import { NavBar } from '@/ui/NavBar';
import { useOnePress } from '@/ui/onePress';
import { Txt } from '@/ui/Txt';
import { useLoad } from '@/ui/useLoad';
import { Button1 } from '@/ui/widgets/Button1';
import { Line } from '@/ui/widgets/Line';
import { NoDate } from '@/ui/widgets/NoDate';
import { Colors, Metrics, Styles } from '@/ui/theme';
import { agreementTasks, isAgreementMail, kindPicture, payText, publishText } from './agreementMail';
import { DimLayer, KeepPresses } from '@/ui/widgets/DimLayer';
import { distinct, emptySelection, toggleAll, toggleRow, type Selection } from '@/jobs/shared/selection';
import { TickBox } from '@/jobs/shared/TickBox';
import { areaScreen, type AreaProps } from '@/core/routes';

export type SendAgreementPageProps = AreaProps<'SendAgreementPage'>;

/**
 * flag is what the row's TickBox draws; an absent one counts as unticked.
 */
type Task = AgreementJob & { flag?: boolean };

/**
 * Tells the shared selection helpers how to recognise a row. The amount is a constant 0 because
 * this screen shows no total.
 */
const keys = { idOf: (t: Task) => t.jobid, amountOf: () => 0 };
// A failed load leaves the list empty, as an empty reply does.
const fetchTasks = () => getPersonsEmployAgreement(() => undefined).then(agreementTasks);

/** Mails the outsourcing agreements of the ticked tasks to one address. */
export default function SendAgreementPage({ navigator }: SendAgreementPageProps) {
  // fetchTasks is defined outside the component, so useLoad is given the same function on each
  // render.
  const load = useLoad(fetchTasks);
  // The ticks, kept apart from the reply so a redraw of the reply keeps them.
  const [ticked, setTicked] = useState<{ rows: Task[]; selection: Selection } | undefined>();
  const [dialog, setDialog] = useState(false);
  // Starts from the address held in appCore, which post updates after a successful send, so the
  // next visit opens with that address filled in.
  const [mail, setMail] = useState(appCore.email ?? '');
  const [sending, setSending] = useState(false);

  // Once something has been ticked, ticked.rows wins over the load, even if the load's data
  // changes later. Before any data arrives the list is empty and NoDate is drawn.
  const tasks: Task[] = ticked?.rows ?? load.data ?? [];
  const selection = ticked?.selection ?? emptySelection();

  // Each tick starts from the last one, also when two arrive before a redraw.
  const tick = (task: Task) =>
    setTicked((t) => toggleRow(t?.rows ?? tasks, t?.selection ?? selection, task.jobid, keys));
  // On the very first press t is undefined, so the loaded rows and an empty selection are the
  // starting point.
  const tickAll = () => setTicked((t) => toggleAll(t?.rows ?? tasks, t?.selection ?? selection, keys));

  const openDialog = () => {
    // Checked before the dialog opens, so a dialog on screen has at least one task to send.
    if (selection.ids.length === 0) return toastOnShow('请选择需要发送协议的任务');
    setDialog(true);
  };

  const post = useOnePress(() => {
    setSending(true);
    // The rejection is handled before finally, so sending is cleared after a success, a refusal
    // and a failure alike.
    return getPersonsEmployAgreementFeedback({ mail, job_list: distinct(selection.ids) })
      .then(
        (reply) => {
          // Only the number 1 counts as sent. Any other reply shows the server's error text when
          // there is one, else a general message, and leaves the dialog open.
          if (reply?.code === 1) {
            // Stored only now, so an address whose sending failed does not replace the remembered
            // one.
            appCore.email = mail;
            setDialog(false);
            navigator.pop();
            toastOnShow('邮件发送成功，请查收！');
          } else {
            toastOnShow(typeof reply?.error === 'string' && reply.error ? reply.error : '发送失败');
          }
        },
        (error: unknown) => toastFailure(error),
      )
      .finally(() => setSending(false));
  });
  const send = () => {
    // Stops a malformed address before any request starts. The pattern covers the whole text and
    // nothing is trimmed, so even a trailing space is refused.
    if (!isAgreementMail(mail)) return toastOnShow('请输入正确的邮箱');
    void post();
  };

  // The tick box sits inside the pressable row: the box changes the selection, the rest of the row
  // opens the job. Closing the dialog keeps the typed address, because mail belongs to the screen
  // and not to the dialog.
  return (
    <View style={Styles.container}>
      <NavBar navigator={navigator} center="发送外包协议" line />
      <ScrollView style={{ flex: 1 }}>
        {tasks.length ? (
          tasks.map((task) => (
            <View key={task.jobid} testID="agreement-task">
              <Pressable
                accessibilityRole="button"
                style={styles.row}
                onPress={() =>
                  navigator.push({ component: areaScreen('JobDetailPage'), params: { jobId: task.jobid } })
                }
              >
                <Image source={kindPicture(task.type)} style={styles.picture} />
                <View style={{ flex: 1 }}>
                  <Txt style={Styles.n1grey3}>
                    任务名称：
                    <Txt style={{ fontWeight: 'bold' }}>
                      {typeof task.title === 'string' ? task.title : ''}
                    </Txt>
                  </Txt>
                  <Txt style={[Styles.n2grey6, styles.line]}>发布时间：{publishText(task.publish_time)}</Txt>
                  <Txt style={[Styles.n2grey6, styles.line]}>
                    任务金额：<Txt style={{ color: Colors.theme }}>{payText(task.pay)}</Txt>
                  </Txt>
                </View>
                <TickBox
                  name={`选择 ${typeof task.title === 'string' ? task.title : task.jobid}`}
                  checked={Boolean(task.flag)}
                  onPress={() => tick(task)}
                />
              </Pressable>
              <Line h={4} mgt={10} />
            </View>
          ))
        ) : (
          <NoDate />
        )}
      </ScrollView>
      <Line h={3} c={Colors.greyf8} />
      <View style={styles.bar}>
        <View style={styles.all}>
          <TickBox label="全选" checked={selection.all} onPress={tickAll} />
        </View>
        <Pressable accessibilityRole="button" style={styles.send} onPress={openDialog}>
          <Txt style={Styles.t1white}>发送</Txt>
        </Pressable>
      </View>
      <Modal transparent animationType="fade" visible={dialog} onRequestClose={() => setDialog(false)}>
        <DimLayer testID="mail-dialog" color={Colors.opacity} onPress={() => setDialog(false)}>
          <KeepPresses style={styles.card}>
            <TextBox placeholder="请输入邮箱" value={mail} onChangeText={setMail} />
            <Button1 t="确认" w={Metrics.CW - 116} mgt={30} isLoading={sending} onPress={send} />
          </KeepPresses>
        </DimLayer>
      </Modal>
    </View>
  );
}

/**
 * The widths depend on each other. With a CW of 360 the bar splits into 90 and 270, and the card
 * is 280 wide with 40 left on each side. Its padding of 18 on both sides leaves 244, which is
 * exactly the confirm button's CW - 116, so a change to the card's margin or padding must reach
 * that number too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingTop: 10 },
  picture: { width: 56, height: 56, marginRight: 12 },
  line: { marginTop: 4 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  all: { width: Metrics.CW / 4, paddingLeft: 10 },
  send: {
    width: (Metrics.CW * 3) / 4,
    height: 53,
    backgroundColor: Colors.theme,
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: {
    position: 'absolute',
    top: '30%',
    left: 40,
    width: Metrics.CW - 80,
    borderRadius: 10,
    backgroundColor: Colors.white,
    padding: 18,
    alignItems: 'center',
  },
});
