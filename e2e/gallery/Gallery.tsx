// Every shared, form and row widget with sample properties, for a screenshot in the browser.
import { useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { LoadingPage } from '@/ui/LoadingPage';
import { NavBar } from '@/ui/NavBar';
import { TabBar } from '@/ui/TabBar';
import { Colors, Images, Metrics, Styles } from '@/ui/theme';
import {
  Bar,
  Button,
  Button1,
  Footer,
  Input,
  Lead,
  Line,
  NoDate,
  NumberUnit,
  Units,
  Yuan,
  Yuans,
} from '@/ui/widgets';
import { GreenTip, Input as FormInput, TextBox, Textarea } from '@/ui/form';
import { ProgressBar } from '@/ui/widgets/ProgressBar';
import { Improve, JobRow, MessageStyle, NewSettle, NewSignup, Signup, employerClass } from '@/ui/rows';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ marginBottom: 12 }}>
      <Text style={[Styles.n2grey9, { padding: 6, backgroundColor: Colors.greyf8 }]}>{title}</Text>
      {children}
    </View>
  );
}

const row = { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', padding: 8, gap: 8 } as const;

const consult = [
  {
    user: { nickname: '小王', avatar: '' },
    time: 1709597229,
    question: '需要自带工具吗？',
    answer: '不需要，现场提供',
  },
  { user: { nickname: '小李', avatar: '' }, time: 1709597229, question: '几点到岗？', answer: '' },
];

const salaryRecords = [
  { id: 1, type: 1, time: 1709597229, salary: 50, description: '含加班费' },
  { id: 2, type: 2, time: 1709683629, salary: 120.5, description: '' },
];

export default function Gallery() {
  const [tab, setTab] = useState(0);
  const [active, setActive] = useState(true);
  return (
    <ScrollView style={{ flex: 1, backgroundColor: Colors.white }}>
      <Section title="NavBar">
        <NavBar center="页面标题" line RightContent={<Text style={Styles.n1theme}>提交</Text>} />
        <NavBar
          left={false}
          LeftContent={<Text style={Styles.n1}>苏州市</Text>}
          center="一个很长很长很长很长的标题"
        />
      </Section>
      <Section title="TabBar">
        <TabBar
          tabs={['注册登录', '找工作', '钱包']}
          activeTab={tab}
          goToPage={setTab}
          width={Metrics.CW / 3}
          titleOn={Styles.n1theme}
        />
      </Section>
      <Section title="LoadingPage">
        <View style={{ height: 60 }}>
          <LoadingPage />
        </View>
      </Section>
      <Section title="Icons">
        <View style={row}>
          {[
            'md-arrow-back',
            'ios-home',
            'ios-arrow-forward-outline',
            'md-lock',
            'ios-camera',
            'ios-add',
            'md-close',
            'md-checkmark',
            'ios-paper',
            'no-such-glyph',
          ].map((n) => (
            <Icon key={n} name={n} size={24} color={Colors.theme} />
          ))}
          {['key', 'mobile', 'weixin'].map((n) => (
            <Icon key={n} name={n} set="second" size={24} color={Colors.green} />
          ))}
        </View>
      </Section>
      <Section title="Line, Bar, Footer">
        <Line />
        <Line h={8} c={Colors.greyf8} mgt={6} mgb={6} />
        <View style={row}>
          <Text>左</Text>
          <Bar h={20} />
          <Text>右</Text>
        </View>
        <Footer t="兼职到底了" />
      </Section>
      <Section title="Button, Button1">
        <View style={row}>
          <Button t="报名" onPress={() => {}} />
          <Button t="提交中" isLoading />
          <Button t={false} content={<Icon name="ios-add" color={Colors.theme} />} />
          <Button t="取消" bgc={Colors.white} bc={Colors.greyc} fontStyle={Styles.n2grey9} />
        </View>
        <View style={{ alignItems: 'center' }}>
          <Button1 t="登录" />
          <Button1 t="登录中" isLoading mgt={12} />
        </View>
      </Section>
      <Section title="Yuan, Yuans, Units, NumberUnit, Lead">
        <View style={row}>
          <Yuan icon="md-checkmark" ic={Colors.white} bgc={Colors.theme} size={15} />
          <Yuan t="王" fontStyle={Styles.n1white} bgc={Colors.green} />
          <Yuan w={48} image={Images.middleLogoT} />
          <Yuans w={48} bgc="#FB9363" image={Images.money1} imageStyle={{ width: 28, height: 28 }} />
        </View>
        <View style={row}>
          <Units w={42} image source={Images.one} t="打零工" />
          <Units w={42} image source={Images.two} t="一般兼职" />
          <Units w={42} image source={Images.three} t="任务" />
          <Units w={42} image source={Images.four} t="附近工作" />
          <Units icon="ios-camera" ic={Colors.grey6} bc={Colors.line} bw={1} t="相机" />
        </View>
        <View style={row}>
          <NumberUnit w={Metrics.CW / 5} text="3" fontStyle1={Styles.t1themeb} t="已报名" />
          <NumberUnit w={Metrics.CW / 5} text="12" fontStyle1={Styles.t1themeb} t="已结算" />
        </View>
        <Lead t="我的钱包" icon="ios-briefcase" bgc={Colors.theme} />
        <Lead t="实名认证" image={Images.card} h={7} />
      </Section>
      <Section title="ProgressBar">
        <View style={[row, { flexDirection: 'column', alignItems: 'flex-start' }]}>
          <ProgressBar width={Metrics.CW - 120} progress={0.49} />
          <ProgressBar width={Metrics.CW - 120} progress={undefined} />
        </View>
      </Section>
      <Section title="Input (sign-in)">
        <View style={{ alignItems: 'center' }}>
          <Input icon="mobile" showIcon={false} placeholder="请输入手机号码" keyboardType="numeric" />
          <Input icon="key" showIcon={false} placeholder="请输入4位数验证码" t="获取验证码" />
          <Input icon="md-lock" placeholder="请输入密码" type />
        </View>
      </Section>
      <Section title="TextBox, Textarea, Input (form), GreenTip">
        <View style={{ paddingHorizontal: 18 }}>
          <TextBox t="昵称: " must placeholder="请输入昵称" />
          <TextBox t="开户银行: " text={false} content={<Text style={Styles.n1grey9}>请选择银行</Text>} />
        </View>
        <Textarea mgt={8} />
        <View style={{ alignItems: 'center', marginTop: 8 }}>
          <FormInput
            icon="key"
            showIcon={false}
            size={16}
            placeholder="请输入验证码"
            keyboardType="numeric"
            t="60秒"
            fontStyle={{ color: Colors.theme }}
          />
        </View>
        <GreenTip t="修改密码需要先通过身份认证" />
      </Section>
      <Section title="NoDate">
        <View style={{ height: 320 }}>
          <NoDate pdt={20} pdb={20} />
        </View>
        <View style={{ height: 300 }}>
          <NoDate title="服务器错误" text="点击重新加载" pdt={20} pdb={20} />
        </View>
      </Section>
      <Section title="Improve">
        <View style={row}>
          {[1, 2, 3, 4].map((c) => (
            <Improve key={c} {...employerClass(c)} />
          ))}
        </View>
      </Section>
      <Section title="JobRow">
        <JobRow
          jobType="兼职"
          title="周末超市理货员"
          location="姑苏区 1.2km"
          long="03.05-03.20"
          publishtime="2小时前"
          salary={20}
          salaryType="小时"
          type="日结"
          tags="理货"
          backgroundColor="#4BC3C4"
          certCategory={1}
          people={12}
          see={340}
        />
        <Line />
        <JobRow
          jobType="任务"
          title="问卷调查"
          location="3.5km"
          long="无限制"
          publishtime="2024-02-01"
          salary={5}
          salaryType="任务"
          type="次结"
          tags="其他"
          certCategory={4}
          people={0}
          see={18}
          isOutDate
        />
      </Section>
      <Section title="MessageStyle">
        <MessageStyle
          avatar={Images.shake}
          bgc="#FB9363"
          imageStyle={{ width: 30, height: 30 }}
          number={3}
          title="录用通知"
          time="5分钟前"
          content="恭喜您被录用"
        />
        <MessageStyle
          avatar={Images.bigLogoW}
          bgc={Colors.theme}
          imageStyle={{ width: 36, height: 36 }}
          number={120}
          title="系统消息"
          time="1天前"
          content="欢迎使用Karvo"
        />
        <MessageStyle avatar="" onlineImg title="张经理" time="3天前" content="" isImg />
      </Section>
      <Section title="Signup, NewSignup">
        <Signup
          jobType="兼职"
          title="展会礼仪"
          zone="工业园区 2km"
          long
          time="1天前"
          viewcount={88}
          people={6}
          price={150}
          salaryType="天"
          consult={consult}
        >
          <Button t="取消报名" />
        </Signup>
        <Signup
          hire
          jobType="零工"
          title="搬家助手"
          zone="吴中区"
          publishtime="3月5日~3月8日"
          signtime="2天前"
          price={200}
          salaryType="天"
        />
        <Signup
          duty
          jobType="零工"
          title="仓库分拣"
          zone="相城区"
          publishtime="长期"
          signtime="1小时前"
          signcount={4}
          price={18}
          salaryType="小时"
        />
        <NewSignup
          jobType="任务"
          title="App试用"
          zone="线上"
          time="5分钟前"
          viewcount={12}
          people={1}
          price={10}
          salaryType="任务"
        />
      </Section>
      <Section title="NewSettle">
        <NewSettle
          jobType="兼职"
          title="促销员"
          zone="姑苏区"
          long={false}
          settleCount={salaryRecords.length}
          price={170.5}
          active={active}
          collapse={() => setActive((a) => !a)}
          salaryRecords={salaryRecords}
        >
          <Button t="评价" />
        </NewSettle>
      </Section>
    </ScrollView>
  );
}
