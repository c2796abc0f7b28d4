import { useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { randomHex } from '@/platform/random';
import { Alert } from '@/platform/alert';
import { bareInput } from '@/platform/styles';
import { addBackHandler, exitApp } from '@/platform/backKey';
import { deviceEvents } from '@/platform/deviceEvents';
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
import { useOnePress } from '@/ui/onePress';
import { useLoad } from '@/ui/useLoad';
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

/** The privacy policy first, then the user agreement; both go in together, each failure as empty. */
async function loadTexts(): Promise<{ privaData: HtmlContent; xieyiData: HtmlContent }> {
  const priva = await privacy().catch(() => undefined);
  const xieyi = await protocal().catch(() => undefined);
  return { privaData: htmlContentOf(priva), xieyiData: firstRecordOf(xieyi) };
}

type Text = 'xieyi' | 'privacy';

/** The way in for a user who is not signed in; also asks for the consent to the legal texts. */
export default function LoginPage({ navigator }: LoginPageProps) {
  const [phoneValue, setPhoneValue] = useState(() => appCore.account ?? '');
  const [passwordValue, setPasswordValue] = useState<string | undefined>(undefined);
  const [showPassword, setShowPassword] = useState(false);
  const [buttonLoading, setButtonLoading] = useState(false);
  const [modalVisible, setModalVisible] = useState(() => appCore.loginModal);
  const [text, setText] = useState<Text | null>(null);
  const [opening, setOpening] = useState<Text | null>(null);
  const [showBtn, setShowBtn] = useState<boolean | undefined>(undefined);
  const password = useRef<ComponentRef<typeof TextInput>>(null);
  const alive = useRef(true);
  const texts = useLoad(loadTexts);

  useEffect(() => {
    alive.current = true;
    wechat.registerApp(settings.wechatAppId).catch(() => undefined);
    wechat.isWXAppInstalled().then(
      (installed) => {
        if (alive.current) setShowBtn(installed === true);
      },
      () => undefined,
    );
    const openModal = deviceEvents.addListener('openModal', () => {
      if (alive.current) setModalVisible(true);
    });
    // Held while the screen lies anywhere in the stack: the back key leaves the app from above it too.
    const backKey = addBackHandler(() => {
      exitApp();
      return true;
    });
    return () => {
      alive.current = false;
      openModal.remove();
      backKey.remove();
    };
  }, []);

  // The modal goes first, then the text view shows: never both at once.
  useEffect(() => {
    if (opening === null) return;
    setText(opening);
    setOpening(null);
  }, [opening]);

  const onPhone = (value: string): void => {
    appCore.account = value;
    void save('account', value);
    setPhoneValue(value);
  };

  const flipPassword = (): void => {
    password.current?.blur();
    setShowPassword((s) => !s);
  };

  // Guarded within the press: presses before the busy button is drawn send nothing more. A sign-in
  // that went through resets the stack, so the guard stays set until the screen is gone.
  const login = useOnePress(
    async () => {
      await userLogin(
        phoneValue,
        passwordValue ?? '',
        navigator,
        () => {
          if (alive.current) setButtonLoading(true);
        },
        () => {
          if (alive.current) setButtonLoading(false);
        },
      );
      return appCore.token !== undefined;
    },
    { holdAfter: (signedIn) => signedIn },
  );

  const agree = (): void => {
    appCore.loginModal = false;
    setModalVisible(false);
    getUserLocation(() => undefined);
  };

  const disagree = (): void => {
    Alert.alert('需要同意用户协议和隐私政策才能继续使用KarvoApp', ' ', [
      { text: '退出应用', onPress: () => exitApp() },
      { text: '去同意' },
    ]);
  };

  const showText = (which: Text): void => {
    setModalVisible(false);
    setOpening(which);
  };

  const backFromText = (): void => {
    setText(null);
    setModalVisible(true);
  };

  if (texts.loading && texts.data === undefined) {
    return (
      <View style={styles.page}>
        <LoadingPage />
      </View>
    );
  }
  const { privaData, xieyiData } = texts.data ?? { privaData: {}, xieyiData: {} };
  return (
    <View style={styles.page}>
      {text !== null ? (
        <View style={styles.textView}>
          <LegalText
            html={(text === 'xieyi' ? xieyiData : privaData).content}
            doneText="已阅读并返回"
            onDone={backFromText}
          />
        </View>
      ) : (
        <LoginForm
          navigator={navigator}
          phoneValue={phoneValue}
          onPhone={onPhone}
          onPassword={setPasswordValue}
          password={password}
          showPassword={showPassword}
          flipPassword={flipPassword}
          buttonLoading={buttonLoading}
          login={login}
          showBtn={showBtn}
        />
      )}
      <Consent visible={modalVisible} showText={showText} agree={agree} disagree={disagree} />
    </View>
  );
}

function Consent(props: {
  visible: boolean;
  showText: (which: Text) => void;
  agree: () => void;
  disagree: () => void;
}) {
  return (
    <Modal visible={props.visible} transparent animationType="fade">
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityLabel="用户协议和隐私政策">
          <Txt style={[Styles.t1b, styles.cardTitle]}>用户协议和隐私政策</Txt>
          <Txt style={styles.cardText}>
            {`${EM}${EM}请您务必审慎阅读、充分理解"用户协议"和"隐私政策"各条款。`}
          </Txt>
          <Txt style={styles.cardText}>
            {`${EM}${EM}您可阅读`}
            <Txt style={styles.link} onPress={() => props.showText('xieyi')}>
              《用户协议》
            </Txt>
            和
            <Txt style={styles.link} onPress={() => props.showText('privacy')}>
              《隐私政策》
            </Txt>
            了解详细信息。
          </Txt>
          <Txt style={styles.cardText}>如您同意，请点击"同意"开始接受我们的服务。</Txt>
          <View style={styles.cardButtons}>
            <Button1 t="同意" w={CARD_BUTTON} h={36} mgt={0} onPress={props.agree} />
            <Button1
              t="不同意"
              w={CARD_BUTTON}
              h={36}
              mgt={0}
              bgc={Colors.white}
              fontStyle={Styles.t1theme}
              onPress={props.disagree}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

interface FormProps {
  navigator: Navigator;
  phoneValue: string;
  onPhone: (text: string) => void;
  onPassword: (text: string) => void;
  password: RefObject<ComponentRef<typeof TextInput> | null>;
  showPassword: boolean;
  flipPassword: () => void;
  buttonLoading: boolean;
  login: () => void;
  showBtn: boolean | undefined;
}

function LoginForm(props: FormProps) {
  const { navigator, showPassword, showBtn } = props;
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
          value={props.phoneValue}
          onChangeText={props.onPhone}
        />
      </View>
      <View style={styles.row}>
        <View style={styles.rowIcon}>
          <Icon name="md-lock" size={20} color={Colors.greyc} />
        </View>
        <TextInput
          ref={props.password}
          style={[styles.input, bareInput]}
          placeholder="请输入密码"
          placeholderTextColor={Colors.grey9}
          secureTextEntry={!showPassword}
          autoCapitalize="none"
          onChangeText={props.onPassword}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={showPassword ? '隐藏密码' : '显示密码'}
          onPress={props.flipPassword}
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
      <Button1 t="登录" bw={0} isLoading={props.buttonLoading} onPress={props.login} />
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
            onPress={() => void wechatLogin()}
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

async function wechatLogin(): Promise<void> {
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
