/*
 * Draws the login form and its side exits: password reset, registration, sign-in by code, browsing
 * without an account, and WeChat. The typed values, the password's visibility and the login itself
 * belong to the parent and arrive as props, so this component holds no state. The WeChat sign-in
 * is the exception: it runs here, from the readiness check through the authorisation to
 * `fetchOpenID`, without telling the parent.
 */
import { type ComponentRef, type RefObject } from 'react';
import { Image, Pressable, ScrollView, TextInput, View } from 'react-native';
import { Alert } from '@/platform/alert';
import { bareInput } from '@/platform/styles';
import type { Navigator } from '@/platform/navigator/types';
import { wechat } from '@/platform/wechat';
import { resetToMain } from '@/core/routes';
import { Icon } from '@/ui/Icon';
import { Txt } from '@/ui/Txt';
import { Button1 } from '@/ui/widgets/Button1';
import { Yuan } from '@/ui/widgets/Yuan';
import { Colors, Images, Styles, touchSlop } from '@/ui/theme';
import { authState, wechatReady } from '@/core/wechatAuth';
import { fetchOpenID } from './fetchOpenID';
import DynamicLoginPage from './DynamicLoginPage';
import ForgetPasswordPage from './ForgetPasswordPage';
import RegisterPage from './RegisterPage';
import { styles } from './loginStyles';

/**
 * Makes text of whatever was thrown: an Error's message, a string as it is, or the `message` of
 * another object. Null, undefined and objects without a message give an empty string, so the alert
 * still opens, with its title alone.
 */
const messageOf = (e: unknown): string =>
  e instanceof Error
    ? e.message
    : typeof e === 'string'
      ? e
      : String((e as { message?: unknown })?.message ?? '');

export interface FormProps {
  navigator: Navigator;
  /**
   * The phone field is controlled: it shows this value, so `onPhone` must feed the typing back
   * into it or the field will not change.
   */
  phoneValue: string;
  onPhone: (text: string) => void;
  /**
   * The password field gets no `value`, so this is the parent's only word of what was typed.
   * Clearing the parent's copy does not clear the field.
   */
  onPassword: (text: string) => void;
  /**
   * Points at the native password field, which the parent needs in order to act on it directly, as
   * its text is not set through props.
   */
  password: RefObject<ComponentRef<typeof TextInput> | null>;
  showPassword: boolean;
  flipPassword: () => void;
  buttonLoading: boolean;
  login: () => void;
  /**
   * Decides whether the WeChat entry is offered. Undefined counts as false: the entry is left out
   * and the remaining one is centred.
   */
  showBtn: boolean | undefined;
}

/**
 * The slop constants stand at the end of the module. That works because they are read during a
 * render, after the whole module has run; using them in top-level code above their definitions
 * would throw.
 */
export function LoginForm(props: FormProps) {
  const { navigator, showPassword, showBtn } = props;
  // Drawn whether or not WeChat is offered, so there is always one entry in the bottom row.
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
  // With `handled`, a tap on a button while the keyboard is open reaches the button at once; by
  // default the first tap would only close the keyboard.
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

/**
 * Started from a press with `void`, so nobody waits for it, and the form's loading flag is not
 * touched. Every early return leaves the user on the form.
 */
async function wechatLogin(): Promise<void> {
  // Asked first, so that no authorisation is started when WeChat cannot be used. This function
  // shows nothing of its own in that case.
  if (!(await wechatReady())) return;
  // Taken once and kept for the whole exchange: the answer is compared with this same value, so a
  // second call of `authState` for the comparison might not match.
  const state = authState();
  let answer;
  try {
    // The scope asks for access to the user's profile, and `state` is expected back unchanged in
    // the answer.
    answer = await wechat.sendAuthRequest('snsapi_userinfo', state);
  } catch (e) {
    // Only a failed request is reported with an alert. A cancelled one arrives as an answer with a
    // non-zero `errCode` and ends quietly below.
    Alert.alert('登录授权发生错误：', messageOf(e), [{ text: '确定' }]);
    return;
  }
  // An answer to another request, or one the user cancelled, carries no code for us.
  if (answer?.state !== state || answer.errCode !== 0 || typeof answer.code !== 'string' || !answer.code)
    return;
  // Reached only with a matching `state`, an `errCode` of 0 and a non-empty string as the code, so
  // `fetchOpenID` need not test for these.
  await fetchOpenID(answer.code);
}

// The eye and the entries below the buttons are drawn smaller than a finger.
const eyeSlop = touchSlop(36, 40);
/**
 * Only the height is given, since an entry is as wide as its icon and text make it.
 */
const entrySlop = touchSlop(undefined, 30);
// A text's width and height are the font's: the sides make 44 with a narrow one too.
const linkSlop = { top: 15, bottom: 15, left: 12, right: 12 };
// Right under the password row: the room is below it.
const forgetSlop = { top: 9, bottom: 21, left: 8, right: 8 };
