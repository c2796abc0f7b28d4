import { Component, createRef, type ComponentRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { randomHex } from '@/platform/random';
import { Alert } from '@/platform/alert';
import { bareInput } from '@/platform/styles';
import { addBackHandler, exitApp, type BackHandlerSubscription } from '@/platform/backKey';
import { deviceEvents, type Subscription } from '@/platform/deviceEvents';
import { Modal } from '@/platform/modal';
import type { Navigator } from '@/platform/navigator/types';
import { settings } from '@/platform/settings';
import { wechat } from '@/platform/wechat';
import { privacy, protocal } from '@/api/account';
import type { HtmlContent } from '@/api/records';
import { userLogin } from '@/api/signIn';
import { appCore } from '@/core/appCore';
import { save } from '@/core/storage';
import { resetToMain } from '@/core/routes';
import { Icon } from '@/ui/Icon';
import { LoadingPage } from '@/ui/LoadingPage';
import { onePress } from '@/ui/onePress';
import { Txt } from '@/ui/Txt';
import { Button1 } from '@/ui/widgets/Button1';
import { Yuan } from '@/ui/widgets/Yuan';
import { Colors, Images, Metrics, Styles, scale, touchSlop } from '@/ui/theme';
import { firstRecordOf, htmlContentOf } from './agreementPage';
import { fetchOpenID } from './fetchOpenID';
import { LegalText } from './LegalText';
import { getUserLocation } from './location';
import DynamicLoginPage from './DynamicLoginPage';
import ForgetPasswordPage from './ForgetPasswordPage';
import RegisterPage from './RegisterPage';

export interface LoginPageProps {
  navigator: Navigator;
  /** Given by the login prompt; the screen does not read it. */
  back?: boolean;
}

interface State {
  phoneValue: string;
  passwordValue?: string;
  showPassword: boolean;
  buttonLoading: boolean;
  isLoading: boolean;
  privaData: HtmlContent;
  xieyiData: HtmlContent;
  modalVisible: boolean;
  xieyiVisible: boolean;
  personmodalVisible: boolean;
  showBtn?: boolean;
}

const EM = '\u2003';
const W = Metrics.CW;

/** A fresh value per authorisation, so an answer to an older or a foreign request is recognised. */
const authState = (): string => randomHex(16);

const messageOf = (e: unknown): string =>
  e instanceof Error
    ? e.message
    : typeof e === 'string'
      ? e
      : String((e as { message?: unknown })?.message ?? '');

/** The way in for a user who is not signed in; also asks for the consent to the legal texts. */
export default class LoginPage extends Component<LoginPageProps, State> {
  override state: State = {
    phoneValue: appCore.account ?? '',
    passwordValue: undefined,
    showPassword: false,
    buttonLoading: false,
    isLoading: true,
    privaData: {},
    xieyiData: {},
    modalVisible: false,
    xieyiVisible: false,
    personmodalVisible: false,
    showBtn: undefined,
  };

  private unmounted = false;
  private openModal?: Subscription;
  private backKey?: BackHandlerSubscription;
  private password = createRef<ComponentRef<typeof TextInput>>();

  override componentDidMount(): void {
    wechat.registerApp(settings.wechatAppId).catch(() => undefined);
    wechat.isWXAppInstalled().then(
      (installed) => {
        if (!this.unmounted) this.setState({ showBtn: installed === true });
      },
      () => undefined,
    );
    void this.loadTexts();
    this.openModal = deviceEvents.addListener('openModal', () => {
      if (!this.unmounted) this.setState({ modalVisible: true });
    });
    // Held while the screen lies anywhere in the stack: the back key leaves the app from above it too.
    this.backKey = addBackHandler(() => {
      exitApp();
      return true;
    });
    this.setState({ modalVisible: appCore.loginModal });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.openModal?.remove();
    this.backKey?.remove();
  }

  /** The privacy policy first, then the user agreement; both go in together. */
  private async loadTexts(): Promise<void> {
    let priva: unknown;
    let xieyi: unknown;
    try {
      priva = await privacy();
    } catch {
      priva = undefined;
    }
    try {
      xieyi = await protocal();
    } catch {
      xieyi = undefined;
    }
    if (this.unmounted) return;
    this.setState({ privaData: htmlContentOf(priva), xieyiData: firstRecordOf(xieyi), isLoading: false });
  }

  private onPhone = (text: string): void => {
    appCore.account = text;
    void save('account', text);
    this.setState({ phoneValue: text });
  };

  private flipPassword = (): void => {
    this.password.current?.blur();
    this.setState((s) => ({ showPassword: !s.showPassword }));
  };

  // Guarded within the press: presses before the busy button is drawn send nothing more.
  private login = onePress(() =>
    userLogin(
      this.state.phoneValue,
      this.state.passwordValue ?? '',
      this.props.navigator,
      () => {
        if (!this.unmounted) this.setState({ buttonLoading: true });
      },
      () => {
        if (!this.unmounted) this.setState({ buttonLoading: false });
      },
    ),
  );

  private agree = (): void => {
    appCore.loginModal = false;
    this.setState({ modalVisible: false });
    getUserLocation(() => undefined);
  };

  private disagree = (): void => {
    Alert.alert('需要同意用户协议和隐私政策才能继续使用KarvoApp', ' ', [
      { text: '退出应用', onPress: () => exitApp() },
      { text: '去同意' },
    ]);
  };

  // The modal goes first, then the text view shows: never both at once.
  private showText = (which: 'xieyiVisible' | 'personmodalVisible'): void => {
    this.setState({ modalVisible: false }, () => {
      if (!this.unmounted) this.setState({ [which]: true } as Pick<State, typeof which>);
    });
  };

  private backFromText = (): void => {
    this.setState({ xieyiVisible: false, personmodalVisible: false, modalVisible: true });
  };

  private wechatLogin = async (): Promise<void> => {
    let installed: boolean;
    try {
      installed = (await wechat.isWXAppInstalled()) === true;
    } catch {
      installed = false;
    }
    if (!installed) {
      Alert.alert('没有安装微信', '请先安装微信客户端在进行登录', [{ text: '确定' }]);
      return;
    }
    const state = authState();
    let answer;
    try {
      answer = await wechat.sendAuthRequest('snsapi_userinfo', state);
    } catch (e) {
      Alert.alert('登录授权发生错误：', messageOf(e), [{ text: '确定' }]);
      return;
    }
    // An answer to another request, or one the user cancelled, carries no code for us.
    if (answer?.state !== state || answer.errCode !== 0 || typeof answer.code !== 'string' || !answer.code)
      return;
    await fetchOpenID(answer.code);
  };

  private renderConsent() {
    return (
      <Modal visible={this.state.modalVisible} transparent animationType="fade">
        <View style={styles.backdrop}>
          <View style={styles.card} accessibilityLabel="用户协议和隐私政策">
            <Txt style={[Styles.t1b, styles.cardTitle]}>用户协议和隐私政策</Txt>
            <Txt style={styles.cardText}>
              {`${EM}${EM}请您务必审慎阅读、充分理解"用户协议"和"隐私政策"各条款。`}
            </Txt>
            <Txt style={styles.cardText}>
              {`${EM}${EM}您可阅读`}
              <Txt style={styles.link} onPress={() => this.showText('xieyiVisible')}>
                《用户协议》
              </Txt>
              和
              <Txt style={styles.link} onPress={() => this.showText('personmodalVisible')}>
                《隐私政策》
              </Txt>
              了解详细信息。
            </Txt>
            <Txt style={styles.cardText}>如您同意，请点击"同意"开始接受我们的服务。</Txt>
            <View style={styles.cardButtons}>
              <Button1 t="同意" w={CARD_BUTTON} h={36} mgt={0} onPress={this.agree} />
              <Button1
                t="不同意"
                w={CARD_BUTTON}
                h={36}
                mgt={0}
                bgc={Colors.white}
                fontStyle={Styles.t1theme}
                onPress={this.disagree}
              />
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  private renderText(data: HtmlContent) {
    return (
      <View style={styles.textView}>
        <LegalText html={data.content} doneText="已阅读并返回" onDone={this.backFromText} />
      </View>
    );
  }

  private renderForm() {
    const { navigator } = this.props;
    const { showPassword, showBtn } = this.state;
    const dynamicLogin = (
      <Pressable
        accessibilityRole="button"
        style={styles.entry}
        hitSlop={entrySlop}
        onPress={() => navigator.push({ component: DynamicLoginPage })}
      >
        <Icon name="key" size={18} color={Colors.grey9} />
        <Txt style={[Styles.n1grey6, styles.entryText]}>动态码登录</Txt>
      </Pressable>
    );
    return (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Yuan image={Images.middleLogoT} w={120} mgt={60} mgb={40} />
        <View style={styles.row}>
          <View style={styles.rowIcon}>
            <Icon name="mobile" set="second" size={22} color={Colors.greyc} />
          </View>
          <TextInput
            style={[styles.input, bareInput]}
            placeholder="请输入手机号"
            placeholderTextColor={Colors.grey9}
            keyboardType="numeric"
            value={this.state.phoneValue}
            onChangeText={this.onPhone}
          />
        </View>
        <View style={styles.row}>
          <View style={styles.rowIcon}>
            <Icon name="md-lock" size={20} color={Colors.greyc} />
          </View>
          <TextInput
            ref={this.password}
            style={[styles.input, bareInput]}
            placeholder="请输入密码"
            placeholderTextColor={Colors.grey9}
            secureTextEntry={!showPassword}
            autoCapitalize="none"
            onChangeText={(passwordValue) => this.setState({ passwordValue })}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={showPassword ? '隐藏密码' : '显示密码'}
            onPress={this.flipPassword}
            style={styles.eye}
            hitSlop={eyeSlop}
          >
            <Image source={showPassword ? Images.eye : Images.eye_off} style={styles.eyeImage} />
          </Pressable>
        </View>
        <View style={styles.forgetRow}>
          <Pressable
            accessibilityRole="link"
            hitSlop={forgetSlop}
            onPress={() => navigator.push({ component: ForgetPasswordPage })}
          >
            <Txt style={Styles.n2grey9}>忘记密码</Txt>
          </Pressable>
        </View>
        <Button1 t="登录" bw={0} isLoading={this.state.buttonLoading} onPress={this.login} />
        <Button1
          t="随便看看"
          bgc={Colors.white}
          fontStyle={Styles.t1theme}
          mgt={16}
          onPress={() => resetToMain(navigator)}
        />
        <View style={styles.registerRow}>
          <Txt style={Styles.n2grey9}>没有账号？</Txt>
          <Pressable
            accessibilityRole="link"
            hitSlop={linkSlop}
            onPress={() => navigator.push({ component: RegisterPage })}
          >
            <Txt style={Styles.n2theme}>去注册</Txt>
          </Pressable>
        </View>
        <View style={[styles.entries, { justifyContent: showBtn ? 'space-between' : 'center' }]}>
          {showBtn ? (
            <Pressable
              accessibilityRole="button"
              style={styles.entry}
              hitSlop={entrySlop}
              onPress={() => void this.wechatLogin()}
            >
              <Icon name="weixin" set="second" size={18} color={Colors.grey9} />
              <Txt style={[Styles.n1grey6, styles.entryText]}>微信登录</Txt>
            </Pressable>
          ) : null}
          {dynamicLogin}
        </View>
      </ScrollView>
    );
  }

  override render() {
    const { isLoading, xieyiVisible, personmodalVisible } = this.state;
    if (isLoading) {
      return (
        <View style={styles.page}>
          <LoadingPage />
        </View>
      );
    }
    return (
      <View style={styles.page}>
        {xieyiVisible
          ? this.renderText(this.state.xieyiData)
          : personmodalVisible
            ? this.renderText(this.state.privaData)
            : this.renderForm()}
        {this.renderConsent()}
      </View>
    );
  }
}

const CARD_WIDTH = 0.84 * W;
const CARD_BUTTON = 0.32 * W;

// The eye and the entries below the buttons are drawn smaller than a finger.
const eyeSlop = touchSlop(36, 40);
const entrySlop = touchSlop(undefined, 30);
const linkSlop = { top: 14, bottom: 14, left: 4, right: 4 };
// Right under the password row: the room is below it.
const forgetSlop = { top: 6, bottom: 21, left: 4, right: 4 };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  backdrop: { flex: 1, backgroundColor: Colors.opacity3, alignItems: 'center', justifyContent: 'center' },
  card: { width: CARD_WIDTH, backgroundColor: Colors.white, borderRadius: 8, padding: 20 },
  cardTitle: { fontWeight: 'bold', textAlign: 'center', marginBottom: 14 },
  cardText: { fontSize: scale.font(14), color: Colors.grey3, lineHeight: 22, marginBottom: 6 },
  link: { color: Colors.theme },
  cardButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  textView: { flex: 1, backgroundColor: Colors.white },
  form: { alignItems: 'center', paddingBottom: 30 },
  row: {
    width: 0.8 * W,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: Metrics.one,
    borderBottomColor: Colors.greyc,
    marginBottom: 16,
  },
  rowIcon: { width: 28, alignItems: 'center' },
  input: {
    flex: 1,
    height: '100%',
    paddingHorizontal: 8,
    fontSize: scale.font(14),
    color: Colors.grey3,
    borderWidth: 0,
  },
  eye: { width: 36, height: '100%', alignItems: 'center', justifyContent: 'center' },
  eyeImage: { width: 20, height: 20, resizeMode: 'contain' },
  forgetRow: { width: 0.8 * W, alignItems: 'flex-end' },
  registerRow: { flexDirection: 'row', marginTop: 20 },
  entries: { width: 0.8 * W, flexDirection: 'row', marginTop: 40 },
  entry: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  entryText: { marginLeft: 6 },
});
