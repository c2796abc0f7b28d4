/*
 * Collects phone, SMS code, password and address for a new account and sends them in one request.
 * Account texts are written into a ref by the input rows, while the address, the chosen place and
 * the agreement tick are state because the screen draws them. City and district come back through
 * callbacks given to the pushed pickers. On a press the address is checked first; only then does
 * everything go to the register call, which also receives the navigator and the spinner callbacks.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { userRegister, verificationCode } from '@/api/signIn';
import { toastOnShow } from '@/core/session';
import { NavBar } from '@/ui/NavBar';
import { useOnePress } from '@/ui/onePress';
import { Icon } from '@/ui/Icon';
import { Txt } from '@/ui/Txt';
import { Button1 } from '@/ui/widgets/Button1';
import { TextBox } from '@/ui/form/TextBox';
import { Colors, Metrics, Styles } from '@/ui/theme';
import { PhoneCodeRows } from './PhoneCodeRows';
import CityPickerPage from './CityPickerPage';
import DistrictPickerPage from './DistrictPickerPage';
import Protocal from './Protocal';
import PrivacyPolicy from './PrivacyPolicy';

export interface RegisterPageProps {
  navigator: Navigator;
}

/**
 * The fields named country hold the district. Only the two names go into the address; the city
 * code serves to open the district picker.
 */
interface Place {
  cityCode?: number;
  cityValue?: string;
  countryId?: number;
  countryValue?: string;
}

/** Every account made here is called so until the user renames it. */
const NICKNAME = '昵称';

/** The usual address as the server keeps it: city/district/detail, joined as chosen and typed. */
export const usualAddress = (city: string, district: string | undefined, detail: string): string =>
  `${city}/${district ?? ''}/${detail}`;

export default function RegisterPage({ navigator }: RegisterPageProps) {
  // Typed texts live beside the state: typing redraws nothing.
  const typed = useRef({ phone: '', code: '', password: '', password2: '' });
  const [buttonLoading, setButtonLoading] = useState(false);
  // Starts unticked. The value is not checked in this component but passed on with the
  // registration.
  const [agreeItem1, setAgreeItem1] = useState(false);
  const [place, setPlace] = useState<Place>({});
  // Undefined until the first change, when the field shows an empty text; the check at the press
  // treats both alike.
  const [handleAddress, setHandleAddress] = useState<string | undefined>(undefined);

  const chooseCity = () =>
    navigator.push({
      component: CityPickerPage,
      params: {
        // Replaces the whole place, so a district of the former city cannot survive. After 苏州市
        // with 虎丘区, choosing 昆明市 without a district leaves countryValue undefined and the chooser
        // back at its prompt.
        callBack: (cityCode: number, cityValue: string, countryId?: number, countryValue?: string) =>
          setPlace({ cityCode, cityValue, countryId, countryValue }),
      },
    });

  const chooseDistrict = () =>
    navigator.push({
      component: DistrictPickerPage,
      params: {
        code: place.cityCode,
        // Merges into the latest place: the call comes later, from another screen, and must change
        // the district alone.
        callBack: (countryId: number, countryValue: string) =>
          setPlace((p) => ({ ...p, countryId, countryValue })),
      },
    });

  // The checks run in a fixed order and each returns right after its toast, so the user sees one
  // message at a time and nothing is sent. A missing district is no obstacle; its part of the
  // address stays empty.
  const register = useOnePress(() => {
    if (handleAddress === undefined || handleAddress === '') return toastOnShow('详细地址不能为空');
    // Trimmed for this test only. The address is sent with its blanks as typed.
    if (handleAddress.trim() === '') return toastOnShow('详细地址不能为空格');
    if (!place.cityValue) return toastOnShow('城市不能为空');
    // Read at the moment of the press, as typing into the ref causes no redraw and the values are
    // not captured by a render.
    const { phone, code, password, password2 } = typed.current;
    // The arguments are positional and mostly strings, so a swap would pass the type check: the
    // code stands between the password and its repetition, and the tick comes last, after the
    // callbacks.
    return userRegister(
      phone,
      NICKNAME,
      password,
      code,
      password2,
      usualAddress(place.cityValue, place.countryValue, handleAddress),
      navigator,
      () => setButtonLoading(true),
      () => setButtonLoading(false),
      agreeItem1,
    );
  });

  return (
    <View style={styles.page}>
      <NavBar navigator={navigator} center="注册" line />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <PhoneCodeRows
          phonePlaceholder="请输入手机号码"
          requestCode={verificationCode}
          typed={typed.current}
          passwords={['请输入8位数字字母组合密码', '请再次输入密码']}
        />
        <View style={styles.choosers}>
          <Chooser text={place.cityValue ?? '选择城市'} onPress={chooseCity} />
          <Chooser text={place.countryValue ?? '选择城区'} onPress={chooseDistrict} />
        </View>
        <View style={styles.detail}>
          <TextBox
            t="详细地址:  "
            placeholder="请输入"
            value={handleAddress ?? ''}
            onChangeText={setHandleAddress}
          />
        </View>
        <Button1 t="注册" isLoading={buttonLoading} onPress={register} />
        <View style={styles.agreement}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="同意协议"
            accessibilityState={{ checked: agreeItem1 }}
            onPress={() => setAgreeItem1((a) => !a)}
            hitSlop={8}
          >
            <Icon name={agreeItem1 ? 'checkbox' : 'square-outline'} size={18} color={Colors.theme} />
          </Pressable>
          <Txt style={Styles.n2}>
            {'\u2003\u2003我已阅读并同意'}
            <Txt style={styles.link} onPress={() => navigator.push({ component: Protocal })}>
              《用户协议》
            </Txt>
            和
            <Txt style={styles.link} onPress={() => navigator.push({ component: PrivacyPolicy })}>
              《隐私政策》
            </Txt>
          </Txt>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Shows either the chosen name or a prompt, whichever the screen passes. The text is cut to one
 * line so that a long name cannot grow the fixed-height row.
 */
function Chooser({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.chooser}>
      <Txt numberOfLines={1} style={[Styles.n1grey3, styles.chooserText]}>
        {text}
      </Txt>
      <Icon name="ios-arrow-down" size={16} color={Colors.grey9} />
    </Pressable>
  );
}

/**
 * Widths are shares of Metrics.CW. Two choosers of 0.33 in a row of 0.7 leave 0.04 between them:
 * for a CW of 400 that is 132 each in 280, with a gap of 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  column: { alignItems: 'center', paddingTop: 30, paddingBottom: 40 },
  choosers: { width: 0.7 * Metrics.CW, flexDirection: 'row', justifyContent: 'space-between' },
  chooser: {
    width: 0.33 * Metrics.CW,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: Metrics.one,
    borderBottomColor: Colors.greyc,
  },
  chooserText: { flex: 1 },
  detail: { width: 0.7 * Metrics.CW, marginTop: 10 },
  agreement: { width: 0.8 * Metrics.CW, flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  link: { color: Colors.theme },
});
