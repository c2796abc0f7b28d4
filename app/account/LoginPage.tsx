/*
 * Draws the login form with a consent modal over it, and swaps the form for a legal text when one
 * is opened. On mounting it sets WeChat up, loads both texts and then listens for the modal event
 * and the back key; until the texts have answered only a loading page shows. The phone number and
 * the consent flag are copied to appCore, so a later mount in the same run starts from them. Modal
 * and text view take turns through a small hand-over state, and a sign-in is guarded against
 * repeated presses.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { TextInput, View } from 'react-native';
import { Alert } from '@/platform/alert';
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
import { LoadingPage } from '@/ui/LoadingPage';
import { useOnePress } from '@/ui/onePress';
import { useLoad } from '@/ui/useLoad';
import { Txt } from '@/ui/Txt';
import { Button1 } from '@/ui/widgets/Button1';
import { Colors, Styles } from '@/ui/theme';
import { firstRecordOf, htmlContentOf } from './agreementPage';
import { LegalText } from './LegalText';
import { getUserLocation } from './location';
import { LoginForm } from './LoginForm';
import { CARD_BUTTON, styles } from './loginStyles';

export interface LoginPageProps {
  navigator: Navigator;
  /** Given by the login prompt; the screen does not read it. */
  back?: boolean;
}

const EM = '\u2003';

/** The privacy policy first, then the user agreement; both go in together, each failure as empty. */
async function loadTexts(): Promise<{ privaData: HtmlContent; xieyiData: HtmlContent }> {
  const priva = await privacy().catch(() => undefined);
  const xieyi = await protocal().catch(() => undefined);
  // The two answers are unpacked differently, the policy as a record of its own and the agreement
  // as the first of a list. After a failure the helpers receive undefined and must still give an
  // object, since the render reads content from it directly.
  return { privaData: htmlContentOf(priva), xieyiData: firstRecordOf(xieyi) };
}

type Text = 'xieyi' | 'privacy';

/** The way in for a user who is not signed in; also asks for the consent to the legal texts. */
export default function LoginPage({ navigator }: LoginPageProps) {
  const [phoneValue, setPhoneValue] = useState(() => appCore.account ?? '');
  // Undefined until something is typed; the sign-in then sends an empty text in its place.
  const [passwordValue, setPasswordValue] = useState<string | undefined>(undefined);
  const [showPassword, setShowPassword] = useState(false);
  const [buttonLoading, setButtonLoading] = useState(false);
  // Once the consent was given in this run the flag is false, and a new mount starts without the
  // modal.
  const [modalVisible, setModalVisible] = useState(() => appCore.loginModal);
  const [text, setText] = useState<Text | null>(null);
  // The text waiting to be shown while the modal closes; it is set for one render only and then
  // moves into the state above.
  const [opening, setOpening] = useState<Text | null>(null);
  // Undefined until WeChat has answered, and it stays so when the question fails.
  const [showBtn, setShowBtn] = useState<boolean | undefined>(undefined);
  const password = useRef<ComponentRef<typeof TextInput>>(null);
  // Answers and callbacks can arrive after the screen has gone; they look here before they set
  // state.
  const alive = useRef(true);

  // Declared before the texts' load, so WeChat is set up before they are asked for.
  useEffect(() => {
    // Set again and not just left at its initial value: React's strict mode runs an effect, its
    // cleanup and the effect once more, which would otherwise leave the flag false on a living
    // screen.
    alive.current = true;
    // A failed registration is swallowed, so it neither raises an unhandled rejection nor keeps
    // the form from showing.
    wechat.registerApp(settings.wechatAppId).catch(() => undefined);
    wechat.isWXAppInstalled().then(
      (installed) => {
        if (alive.current) setShowBtn(installed === true);
      },
      () => undefined,
    );
    return () => {
      alive.current = false;
    };
  }, []);
  const texts = useLoad(loadTexts);

  useEffect(() => {
    const openModal = deviceEvents.addListener('openModal', () => {
      if (alive.current) setModalVisible(true);
    });
    // Held while the screen lies anywhere in the stack: the back key leaves the app from above it too.
    const backKey = addBackHandler(() => {
      exitApp();
      // True tells the platform that the key has been dealt with, so no other handling follows.
      return true;
    });
    return () => {
      openModal.remove();
      backKey.remove();
    };
  }, []);

  // The modal goes first, then the text view shows: never both at once.
  useEffect(() => {
    // A tap on the agreement first draws modalVisible false with opening 'xieyi'; this effect then
    // sets text to 'xieyi' and opening back to null. That second change runs the effect again, and
    // this check ends it.
    if (opening === null) return;
    setText(opening);
    // Without the reset, opening the same text a second time would set an equal value, and the
    // effect would not run.
    setOpening(null);
  }, [opening]);

  const onPhone = (value: string): void => {
    // The copy in appCore is up to date at once, while the write to storage is not waited for. The
    // empty text is stored like any other.
    appCore.account = value;
    void save('account', value);
    setPhoneValue(value);
  };

  const flipPassword = (): void => {
    password.current?.blur();
    // The updater form works on the latest value, so two quick presses flip twice and end where
    // they began.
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
          // The request can outlast the screen, so both callbacks check first that it is still
          // there.
          if (alive.current) setButtonLoading(true);
        },
        () => {
          if (alive.current) setButtonLoading(false);
        },
      );
      // The result for the guard below: true keeps it closed, false opens it for another try. A
      // rejected password leaves no token, so the user can press again.
      return appCore.token !== undefined;
    },
    { holdAfter: (signedIn) => signedIn },
  );

  const agree = (): void => {
    // The flag is what later mounts read; the state on the next line closes only the modal of this
    // one. The location is started with an empty callback, as nothing here uses its result.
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
    // Both changes fall into one render, so the form and the modal return together. The consent
    // flag is untouched, because reading is not agreeing.
    setText(null);
    setModalVisible(true);
  };

  // Both conditions are needed: a load that runs while data is already there keeps the form and
  // what was typed into it.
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

/**
 * Holds no state: the links and buttons only report to the screen, which decides whether the modal
 * stays. "不同意" leaves it open behind the alert.
 */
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
