// The task contract's text, shared by the contract a sign-up shows and the personal agreement.
import { StyleSheet, View } from 'react-native';
import { Txt } from '@/ui/Txt';
import { Colors, scale } from '@/ui/theme';

/**
 * The title bar of both contract screens reads this, so the two cannot drift apart.
 */
export const CONTRACT_TITLE = '个人用户承接任务合同';

/** The clauses of the task contract; only party A's name changes. */
export function ContractBody({ partyA }: { partyA: string }) {
  // partyA appears in the opening paragraph only. The clauses stop after the fourth article: the
  // personal agreement adds a fifth below them, the contract shown before a sign-up ends here. An
  // edit to this text changes both screens.
  return (
    <View>
      <Para>
        {`本合同由${partyA}（以下简称“Karvo”）与通过Karvo平台承接任务的个人用户（以下简称“您”）订立。您在Karvo平台报名承接任务，即表示您同意本合同的全部条款，本合同对您与Karvo均具有约束力。`}
      </Para>
      <Heading>一、定义</Heading>
      <Para>
        个人用户：指年满十六周岁、具有相应民事行为能力，在Karvo平台注册并通过实名认证，以个人名义通过平台承接兼职、零工及任务等劳务的自然人。
      </Para>
      <Heading>二、个人用户劳务合同的接受和修改</Heading>
      <Para>
        您在Karvo平台注册、报名或以其他方式使用Karvo提供的服务，即视为您已阅读、理解并接受本合同的全部内容。
      </Para>
      <Para>
        Karvo有权根据业务需要修改本合同，并在平台上公布修改后的内容；修改自公布之日起生效。合同修改后您继续使用平台服务的，视为您接受修改后的合同。
      </Para>
      <Heading>三、合同内容</Heading>
      <Article>第一条：合同期限</Article>
      <Para>本合同自您确认签订之日起生效，至您所承接任务的服务结束之日终止。</Para>
      <Article>第二条：劳务内容及劳务报酬</Article>
      <Para>
        Karvo作为劳务外包服务机构，将任务发布方的工作任务交由您完成。劳务报酬以Karvo平台显示的金额为准，由用工单位以现金方式支付，或通过平台支付至您的Karvo钱包；钱包余额累计达到提现标准后，您可申请提现。
      </Para>
      <Article>第三条：工作任务的承接及完成情况确认</Article>
      <Para>
        您按平台显示的时间和地点到岗报到，即视为承接该工作任务。任务完成情况由任务发布方确认，确认结果作为结算劳务报酬的依据。
      </Para>
      <Article>第四条：合同的解除</Article>
      <Para>
        您有下列情形之一的，Karvo可随时解除本合同：①严重违反劳动纪律或Karvo平台规章制度的；②被依法追究刑事责任的。
      </Para>
    </View>
  );
}

function Para({ children }: { children: string }) {
  // children must be one string. That is why the paragraph with party A is a single template
  // literal: text mixed with {partyA} would arrive as an array and fail the type check.
  return <Txt style={styles.para}>{children}</Txt>;
}

function Heading({ children }: { children: string }) {
  return <Txt style={styles.heading}>{children}</Txt>;
}

export function Article({ children }: { children: string }) {
  // Exported so that the personal agreement's fifth article looks like the four above it.
  return <Txt style={styles.article}>{children}</Txt>;
}

export const contractStyles = StyleSheet.create({
  page: { padding: 18 },
  bar: { alignItems: 'center', paddingVertical: 12, borderTopWidth: 1, borderTopColor: Colors.line },
});

/**
 * The spread runs while the module loads, so contractStyles has to be declared above this line.
 * The components read styles only when they draw and may stand before it.
 */
const styles = StyleSheet.create({
  ...contractStyles,
  para: { color: Colors.grey3, fontSize: scale.font(14), lineHeight: 22, marginBottom: 10 },
  heading: {
    color: Colors.grey3,
    fontSize: scale.font(15),
    fontWeight: 'bold',
    marginTop: 6,
    marginBottom: 8,
  },
  article: { color: Colors.grey3, fontSize: scale.font(14), fontWeight: 'bold', marginBottom: 6 },
});
