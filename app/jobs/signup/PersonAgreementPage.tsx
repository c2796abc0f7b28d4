/*
 * Shows the contract of one enrollment with its parties and task filled in. The loaded reply is
 * reduced to info, and its values pass through text, when or maskIdNumber on their way to a Field,
 * so a missing one draws as a label with nothing after it. The clauses come from ContractBody, and
 * the fifth article is added here because it holds this task's own data. The button only goes
 * back; agreeing sends nothing.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { PersonAgreementInfo } from '@/api/records';
import { personGetAgreement } from '@/api/jobs';
import { getAllTime } from '@/core/time';
import { NavBar } from '@/ui/NavBar';
import { useLoad } from '@/ui/useLoad';
import { Txt } from '@/ui/Txt';
import { Button1 } from '@/ui/widgets/Button1';
import { Colors, Styles, scale } from '@/ui/theme';
import { Article, CONTRACT_TITLE, ContractBody, contractStyles } from './contractText';
import type { AreaProps } from '@/core/routes';

export type PersonAgreementPageProps = AreaProps<'PersonAgreementPage'>;

type Agreement = NonNullable<PersonAgreementInfo['data']>;

/**
 * A number is drawn as its digits, 0 included; null, objects and booleans become an empty string,
 * so none of them reaches the Txt as a child.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * A time of 0 counts as not set and stays blank.
 */
const when = (t: unknown): string => (typeof t === 'number' && t ? getAllTime(t) : '');

/** The ID number with all but its first and last four characters hidden. */
export function maskIdNumber(value: unknown): string {
  const n = text(value);
  // Eight characters or fewer are starred whole, since the first four and the last four would
  // together reveal them all. Nine characters show one star, and eighteen show 4 + 10 stars + 4.
  // The length is kept in each case.
  if (n.length <= 8) return '*'.repeat(n.length);
  return n.slice(0, 4) + '*'.repeat(n.length - 8) + n.slice(-4);
}

/** The task contract of one enrollment, filled in from the server. */
export default function PersonAgreementPage({ navigator, jobId }: PersonAgreementPageProps) {
  // Until a contract arrives (or when there is none) the fields stay blank.
  const { data: reply } = useLoad(() => personGetAgreement(jobId ?? ''), [jobId]);
  const data = reply?.data;
  // The code may come as 1 or "1". Any other code, or data that is not an object, gives an empty
  // info, so the reads below need no null checks.
  const info: Agreement = String(reply?.code) === '1' && data && typeof data === 'object' ? data : {};

  // Kept as text so that the unit is added only to an amount that exists: 0 shows as "0元", a
  // missing pay as nothing.
  const pay = text(info.pay);
  return (
    <View style={Styles.container}>
      <NavBar navigator={navigator} center={CONTRACT_TITLE} line />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={contractStyles.page}>
        <View style={styles.parties}>
          <Field label="甲方：" value={text(info.jobsettlementinfo)} />
          <Field label="乙方：" value={text(info.username)} />
          <Field label="身份证号码：" value={maskIdNumber(info.cert_num)} />
          <Field label="电话号码：" value={text(info.phone)} />
          <Field label="签订时间：" value={when(info.time)} />
        </View>
        <ContractBody partyA={text(info.jobsettlementinfo)} />
        <Article>第五条：任务</Article>
        <View style={styles.task}>
          <Field label="序号：" value={info.id ? text(info.id) : ''} />
          <Field label="任务标题：" value={text(info.title)} />
          <Field label="任务描述：" value={text(info.description)} />
          <Field label="发布时间：" value={when(info.publish_time)} />
          <Field label="任务金额：" value={pay ? `${pay}元` : ''} />
        </View>
      </ScrollView>
      <View style={contractStyles.bar}>
        <Button1 t="我已阅读并同意以上条款" w={195} mgt={0} onPress={() => navigator.pop()} />
      </View>
    </View>
  );
}

function Field({ label, value }: { label: string; value: string }) {
  return (
    <Txt style={styles.line}>
      {label}
      {value}
    </Txt>
  );
}

const styles = StyleSheet.create({
  parties: { marginBottom: 12 },
  task: { paddingLeft: 24 },
  line: { color: Colors.grey3, fontSize: scale.font(14), lineHeight: 24 },
});
