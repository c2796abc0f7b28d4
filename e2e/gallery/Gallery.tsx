// Every shared, form and row widget with sample properties, for the gallery journey to measure and
// for screenshots in the browser.
import { useState, type ReactNode } from 'react';
import { ScrollView, Text, View, type ViewStyle } from 'react-native';
import { Icon } from '@/ui/Icon';
import { LoadingPage } from '@/ui/LoadingPage';
import { PasswordCells } from '@/ui/PayPassword';
import { LinearGradient } from '@/platform/gradient';
import { MapView } from '@/platform/map';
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

/**
 * The title is both the heading and the key the journey finds the section by, so it has to be
 * unique: boxes are looked up by test id, and of two equal titles only the last box would remain.
 * Sections must not be nested either, since the journey expects each one to start at or below the
 * end of the one before. It also waits for the text `JobRow` before measuring, so that heading has
 * to stay.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // The heading lies inside the measured box and the bottom margin outside it: a section ending at
  // 200 is followed by one starting at 212. A sample has to stay within its section's box, so a
  // widget that sticks out above or below its section fails the journey.
  return (
    <View testID={`section-${title}`} style={{ marginBottom: 12 }}>
      <Text style={[Styles.n2grey9, { padding: 6, backgroundColor: Colors.greyf8 }]}>{title}</Text>
      {children}
    </View>
  );
}

/** One widget; the journey measures the element it draws (the wrapper's first child). */
function Sample({ id, style, children }: { id: string; style?: ViewStyle; children: ReactNode }) {
  // The journey cuts the seven characters of `sample-` off the test id, so `sample-nav-bar` is
  // compared with the entry `nav-bar`. The ids drawn here and the journey's list must be the same
  // set, so adding, renaming or removing a sample means changing both. With several children only
  // the first is measured, and a child that draws nothing drops its id from the result. The
  // wrapper itself is not measured, because it may be stretched wider than the widget.
  return (
    <View testID={`sample-${id}`} style={style}>
      {children}
    </View>
  );
}

/**
 * The journey's x positions are worked out from this padding and gap. Icons 24 wide start at 8 +
 * 32 × i: the eleventh, `key`, starts at 328 and ends at 352. A twelfth would run from 360 to 384,
 * past the 367 left inside the padding of a 375 wide screen, so `mobile` wraps and starts at 8
 * again. Buttons 80 wide step by 88 and the `improve` labels, 68 wide, by 76. `as const` keeps
 * values such as 'row' as literals, which the style types require.
 */
const row = { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', padding: 8, gap: 8 } as const;

/**
 * One question with an answer and one whose answer is still empty, so the `signup` sample gets
 * both cases. The journey pins that sample's x and width but not its height, so longer texts here
 * do not upset it.
 */
const consult = [
  {
    user: { nickname: '小王', avatar: '' },
    time: 1709597229,
    question: '需要自带工具吗？',
    answer: '不需要，现场提供',
  },
  { user: { nickname: '小李', avatar: '' }, time: 1709597229, question: '几点到岗？', answer: '' },
];

// One marker on each map's centre, untitled, titled as the nearby map titles them, and with a long
// address; the device's own position there too.
const mapCentre = { latitude: 31.3, longitude: 120.6 };
/**
 * The order matters: the index becomes the `map-sample-` id, and the journey expects the title to
 * be no wider than the pin on the first map and wider on the other two. In all three the pin's tip
 * must still stand on the centre. A further title needs a further entry in that expectation. The
 * ids begin with `map-`, which keeps these maps out of the `sample-` elements that are measured by
 * size.
 */
const mapTitles = [undefined, '附近工作', '江苏省苏州市姑苏区观前街88号三楼'];

/**
 * The two salaries add up to the `price` of 170.5 given to `NewSettle` below, 50 + 120.5. That
 * price is typed in by hand, while `settleCount` follows the array's length, so a changed salary
 * needs the price changed with it. One record has a description and one has none.
 */
const salaryRecords = [
  { id: 1, type: 1, time: 1709597229, salary: 50, description: '含加班费' },
  { id: 2, type: 2, time: 1709683629, salary: 120.5, description: '' },
];

/**
 * Widgets inside a `Sample` are checked for size and place; the others, such as the progress bars,
 * the password cells and the gradient, appear only in the screenshots. Times shown as text, like
 * `2小时前`, are fixed strings, so they read the same on every run. The order of the sections decides
 * which widgets share a picture, because the journey takes one per screenful while scrolling down.
 */
export default function Gallery() {
  // The bar is told which tab is active and reports a choice through `goToPage`, so the highlight
  // moves only by way of this state. Each tab gets a third of the screen, 125 of 375, which makes
  // up the full width the journey expects.
  const [tab, setTab] = useState(0);
  // Starts true, and the journeys never press the row, so it is measured and pictured in that
  // state. `collapse` flips the latest value, so quick presses in a row each count.
  const [active, setActive] = useState(true);
  // Samples styled `flex: 1` sit in parents of fixed height, since content in a scroll view has no
  // height of its own to fill: `loading` is expected at 60, `no-date` at 320 and `no-date-error`
  // at 300. Other parents set the expected x: centring puts a 300 wide `button1` at (375 - 300) /
  // 2 = 37.5, and side padding of 18 leaves `text-box` 375 - 36 = 339 wide. `no-such-glyph` is
  // expected to take up the same 24 as the other names in its row. Changing a wrapper here
  // therefore means recalculating the journey's numbers.
  return (
    <ScrollView style={{ flex: 1, backgroundColor: Colors.white }}>
      <Section title="NavBar">
        <Sample id="nav-bar">
          <NavBar center="页面标题" line RightContent={<Text style={Styles.n1theme}>提交</Text>} />
        </Sample>
        <Sample id="nav-bar-long">
          <NavBar
            left={false}
            LeftContent={<Text style={Styles.n1}>苏州市</Text>}
            center="一个很长很长很长很长的标题"
          />
        </Sample>
      </Section>
      <Section title="TabBar">
        <Sample id="tab-bar">
          <TabBar
            tabs={['注册登录', '找工作', '钱包']}
            activeTab={tab}
            goToPage={setTab}
            width={Metrics.CW / 3}
            titleOn={Styles.n1theme}
          />
        </Sample>
      </Section>
      <Section title="LoadingPage">
        <View style={{ height: 60 }}>
          <Sample id="loading" style={{ flex: 1 }}>
            <LoadingPage />
          </Sample>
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
            <Sample key={n} id={`icon-${n}`}>
              <Icon name={n} size={24} color={Colors.theme} />
            </Sample>
          ))}
          {['key', 'mobile', 'weixin'].map((n) => (
            <Sample key={n} id={`icon-${n}`}>
              <Icon name={n} set="second" size={24} color={Colors.green} />
            </Sample>
          ))}
        </View>
      </Section>
      <Section title="Line, Bar, Footer">
        <Sample id="line">
          <Line />
        </Sample>
        <Sample id="line-8">
          <Line h={8} c={Colors.greyf8} mgt={6} mgb={6} />
        </Sample>
        <View style={row}>
          <Text>左</Text>
          <Sample id="bar">
            <Bar h={20} />
          </Sample>
          <Text>右</Text>
        </View>
        <Sample id="footer">
          <Footer t="兼职到底了" />
        </Sample>
      </Section>
      <Section title="Button, Button1">
        <View style={row}>
          <Sample id="button">
            <Button t="报名" onPress={() => {}} />
          </Sample>
          <Sample id="button-loading">
            <Button t="提交中" isLoading />
          </Sample>
          <Sample id="button-icon">
            <Button t={false} content={<Icon name="ios-add" color={Colors.theme} />} />
          </Sample>
          <Sample id="button-plain">
            <Button t="取消" bgc={Colors.white} bc={Colors.greyc} fontStyle={Styles.n2grey9} />
          </Sample>
        </View>
        <View style={{ alignItems: 'center' }}>
          <Sample id="button1">
            <Button1 t="登录" />
          </Sample>
          <Sample id="button1-loading">
            <Button1 t="登录中" isLoading mgt={12} />
          </Sample>
        </View>
      </Section>
      <Section title="Yuan, Yuans, Units, NumberUnit, Lead">
        <View style={row}>
          <Sample id="yuan-icon">
            <Yuan icon="md-checkmark" ic={Colors.white} bgc={Colors.theme} size={15} />
          </Sample>
          <Sample id="yuan-text">
            <Yuan t="王" fontStyle={Styles.n1white} bgc={Colors.green} />
          </Sample>
          <Sample id="yuan-picture">
            <Yuan w={48} image={Images.middleLogoT} />
          </Sample>
          <Sample id="yuans">
            <Yuans w={48} bgc="#FB9363" image={Images.money1} imageStyle={{ width: 28, height: 28 }} />
          </Sample>
        </View>
        <View style={row}>
          <Sample id="units-picture">
            <Units w={42} image source={Images.one} t="打零工" />
          </Sample>
          <Units w={42} image source={Images.two} t="一般兼职" />
          <Units w={42} image source={Images.three} t="任务" />
          <Units w={42} image source={Images.four} t="附近工作" />
          <Sample id="units-icon">
            <Units icon="ios-camera" ic={Colors.grey6} bc={Colors.line} bw={1} t="相机" />
          </Sample>
        </View>
        <View style={row}>
          <Sample id="number-unit">
            <NumberUnit w={Metrics.CW / 5} text="3" fontStyle1={Styles.t1themeb} t="已报名" />
          </Sample>
          <NumberUnit w={Metrics.CW / 5} text="12" fontStyle1={Styles.t1themeb} t="已结算" />
        </View>
        <Sample id="lead-icon">
          <Lead t="我的钱包" icon="ios-briefcase" bgc={Colors.theme} />
        </Sample>
        <Sample id="lead-picture">
          <Lead t="实名认证" image={Images.card} h={7} />
        </Sample>
      </Section>
      <Section title="ProgressBar">
        <View style={[row, { flexDirection: 'column', alignItems: 'flex-start' }]}>
          <ProgressBar width={Metrics.CW - 120} progress={0.49} />
          <ProgressBar width={Metrics.CW - 120} progress={undefined} />
        </View>
      </Section>
      <Section title="Input (sign-in)">
        <View style={{ alignItems: 'center' }}>
          <Sample id="input">
            <Input icon="mobile" showIcon={false} placeholder="请输入手机号码" keyboardType="numeric" />
          </Sample>
          <Sample id="input-with-button">
            <Input icon="key" showIcon={false} placeholder="请输入4位数验证码" t="获取验证码" />
          </Sample>
          <Sample id="input-password">
            <Input icon="md-lock" placeholder="请输入密码" type />
          </Sample>
        </View>
      </Section>
      <Section title="TextBox, Textarea, Input (form), GreenTip">
        <View style={{ paddingHorizontal: 18 }}>
          <Sample id="text-box">
            <TextBox t="昵称: " must placeholder="请输入昵称" />
          </Sample>
          <TextBox t="开户银行: " text={false} content={<Text style={Styles.n1grey9}>请选择银行</Text>} />
        </View>
        <Sample id="textarea">
          <Textarea mgt={8} />
        </Sample>
        <View style={{ alignItems: 'center', marginTop: 8 }}>
          <Sample id="form-input">
            <FormInput
              icon="key"
              showIcon={false}
              size={16}
              placeholder="请输入验证码"
              keyboardType="numeric"
              t="60秒"
              fontStyle={{ color: Colors.theme }}
            />
          </Sample>
        </View>
        <Sample id="green-tip">
          <GreenTip t="修改密码需要先通过身份认证" />
        </Sample>
      </Section>
      <Section title="PasswordCells, LinearGradient">
        <View style={{ padding: 8 }}>
          <PasswordCells label="交易密码" onDone={() => undefined} />
        </View>
        <LinearGradient colors={['#FF5268', '#FF896A']} style={{ height: 60, padding: 12 }}>
          <Text style={Styles.n1white}>账户余额 ¥</Text>
        </LinearGradient>
      </Section>
      <Section title="NoDate">
        <View style={{ height: 320 }}>
          <Sample id="no-date" style={{ flex: 1 }}>
            <NoDate pdt={20} pdb={20} />
          </Sample>
        </View>
        <View style={{ height: 300 }}>
          <Sample id="no-date-error" style={{ flex: 1 }}>
            <NoDate title="服务器错误" text="点击重新加载" pdt={20} pdb={20} />
          </Sample>
        </View>
      </Section>
      <Section title="Improve">
        <View style={row}>
          {[1, 2, 3, 4].map((c) => (
            <Sample key={c} id={`improve-${c}`}>
              <Improve {...employerClass(c)} />
            </Sample>
          ))}
        </View>
      </Section>
      <Section title="JobRow">
        <Sample id="job-row">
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
        </Sample>
        <Line />
        <Sample id="job-row-outdated">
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
        </Sample>
      </Section>
      <Section title="MessageStyle">
        <Sample id="message">
          <MessageStyle
            avatar={Images.shake}
            bgc="#FB9363"
            imageStyle={{ width: 30, height: 30 }}
            number={3}
            title="录用通知"
            time="5分钟前"
            content="恭喜您被录用"
          />
        </Sample>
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
        <Sample id="signup">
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
        </Sample>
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
        <Sample id="new-signup">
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
        </Sample>
      </Section>
      <Section title="MapView">
        {mapTitles.map((title, i) => (
          <View key={i} testID={`map-sample-${i}`} style={{ height: 90, marginBottom: 4 }}>
            <MapView
              style={{ flex: 1 }}
              center={mapCentre}
              zoom={15}
              markers={[{ ...mapCentre, title }]}
              own={mapCentre}
              scrollEnabled={false}
            />
          </View>
        ))}
      </Section>
      <Section title="NewSettle">
        <Sample id="new-settle">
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
        </Sample>
      </Section>
    </ScrollView>
  );
}
