/*
 * Loads the user's detail and first resume into one form, edits it and saves it as a whole. The
 * outer component deals with loading and failure and mounts ResumeEditor only when the form is
 * ready. Inside the editor, the text fields, the picker screens and the date wheel all write
 * through set, which merges a partial change into the form. Saving checks the form, creates or
 * updates the resume, then tells the caller and closes the screen.
 */
import { useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { myResume, patchResume, postResume, userDetail } from '@/api/account';
import type { Certificate } from '@/api/records';
import { appCore } from '@/core/appCore';
import { toastOnShow } from '@/core/session';
import { birthday } from '@/core/time';
import { areaScreen } from '@/core/routes';
import { Icon } from '@/ui/Icon';
import { LoadingPage } from '@/ui/LoadingPage';
import { NavBar } from '@/ui/NavBar';
import { PlainTextInput } from '@/ui/PlainTextInput';
import { Txt } from '@/ui/Txt';
import { useLoad } from '@/ui/useLoad';
import { Button, Button1, Line, NoDate, Yuan } from '@/ui/widgets';
import { Colors, Images, Metrics, Styles, scale } from '@/ui/theme';
import CertificatePickerPage from './CertificatePickerPage';
import MyCardsPage from './MyCardsPage';
import { useSave } from './useSave';
import RealNameCertPage from './realName/RealNameCertPage';
import { DateWheel } from './DateWheel';
import { lastDay, ymdAt } from './dateWheel';
import { failing } from './allPages';
import { CheckCircle, Chooser, FormRow } from './formParts';
import { formOf, resumeBody, resumeProblem, type ResumeForm } from './resume';
import { runStart } from './today';
import { pageOf } from '@/api/replies';

export interface EditResumePageProps {
  navigator: Navigator;
  /** Called after a save, just before the screen closes. */
  callback?: () => void;
}

const TITLE = '编辑资料';

/**
 * The requests run one after the other, and a rejection from either stops the load before a form
 * exists. The editor therefore never opens on half of the data, where a save could overwrite the
 * rest.
 */
async function loadForm(): Promise<ResumeForm> {
  const detail = await failing((onError) => userDetail(onError));
  const reply = await failing((onError) => myResume(onError));
  // An empty page gives undefined here, which formOf has to accept for a user without a resume.
  const resume = pageOf(reply).rows[0];
  return formOf(detail, resume, { code: appCore.locationCode, city: appCore.locationCity });
}

/** The user's one resume, as employers see it. */
export default function EditResumePage({ navigator, callback }: EditResumePageProps) {
  const load = useLoad(loadForm);
  // The error is compared with undefined rather than tested for truth, so a failure carrying a
  // falsy value such as null still counts. The navigation bar is drawn in both the waiting and the
  // failed state, which keeps the title in place while the body changes.
  if (load.loading || load.error !== undefined || !load.data) {
    return (
      <View style={{ flex: 1, backgroundColor: Colors.white }}>
        <NavBar navigator={navigator} center={TITLE} line />
        {load.loading ? <LoadingPage /> : <NoDate title="服务器错误" />}
      </View>
    );
  }
  return <ResumeEditor navigator={navigator} callback={callback} loaded={load.data} />;
}

/**
 * Owns the form while it is edited. It must be mounted with complete data, since loaded is only
 * the initial state and a later value of that prop would not replace what the user has typed.
 */
function ResumeEditor({ navigator, callback, loaded }: EditResumePageProps & { loaded: ResumeForm }) {
  const [form, setForm] = useState(loaded);
  // Whether the date wheel is visible; the DateWheel itself stays mounted either way.
  const [wheel, setWheel] = useState(false);
  const { saving, save: sendSave } = useSave();
  // Merges into the newest form, not the one of the render that created the callback. This matters
  // for the pushed picker screens, which hold on to a callback from an earlier render. For
  // example, set({ qq: '2' }) on { name: 'A', qq: '1' } gives { name: 'A', qq: '2' }.
  const set = (change: Partial<ResumeForm>) => setForm((f) => ({ ...f, ...change }));

  // The check comes first, so a form with a problem shows that text and sends nothing. The body is
  // built before sending, which means that edits made while the request runs are not part of it.
  const save = () => {
    const problem = resumeProblem(form);
    if (problem) return toastOnShow(problem);
    const body = resumeBody(form);
    // The id on the form decides the request: undefined creates a resume with POST, any other
    // value patches that one. The second function holds what must wait for success, so a failed
    // save keeps the screen and the typed text.
    void sendSave(
      () => (form.id === undefined ? postResume(body) : patchResume(body, form.id)),
      () => {
        toastOnShow('修改简历成功');
        callback?.();
        navigator.pop();
      },
    );
  };

  // The picker returns city and district together and both are replaced in one change. Setting
  // only the city would leave a district of the former city beside it.
  const pickCity = () =>
    navigator.push({
      component: areaScreen('CityPickerPage'),
      params: {
        callBack: (cityCode, cityName, districtId, districtName) =>
          set({ cityCode, cityName, districtId, districtName }),
      },
    });
  // Opens the districts of the city now in the form. The answer changes the district pair alone,
  // so the city stays as it was.
  const pickDistrict = () =>
    navigator.push({
      component: areaScreen('DistrictPickerPage'),
      params: {
        code: form.cityCode,
        callBack: (districtId: number, districtName: string) => set({ districtId, districtName }),
      },
    });
  // Hands the current certificates to the picker, and the list that comes back replaces them
  // entirely. It must therefore contain the ones to keep as well as new ones.
  const pickCertificates = () =>
    navigator.push({
      component: CertificatePickerPage,
      params: {
        certificate: form.certificates,
        callBack: (certificates: Certificate[]) => set({ certificates }),
      },
    });

  // Upper limit for the birthday, worked out from runStart() on each render and passed to the
  // wheel, which clamps its day to it.
  const last = lastDay(runStart());
  // A null height has to become an empty box, because String(null) would show the word "null".
  // String() also accepts the text that onChangeText writes back into the form, so a loaded value
  // and a typed one take the same path.
  const heightText = form.height === null ? '' : String(form.height);

  // Optional texts such as school, email, QQ and description fall back to '' so that their inputs
  // always get a string and stay controlled. The save button and the wheel stand outside the
  // scroll view, which keeps the button in reach however long the form is.
  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar navigator={navigator} center={TITLE} line />
      <KeyboardAvoidingView style={{ flex: 1 }} behavior="padding">
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={{ height: 100, width: Metrics.CW }}>
            <Image
              source={Images.backgroundImage}
              style={{ position: 'absolute', width: Metrics.CW, height: 100 }}
            />
            <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18 }}>
              <Yuan w={54} bw={3} bc={Colors.white} bgc={Colors.line} images={form.avatar || undefined} />
              <View style={{ flex: 1 }} />
              <Button
                t="我的名片"
                bc={Colors.white}
                fontStyle={Styles.n2white}
                mgr={10}
                onPress={() => navigator.push({ component: MyCardsPage })}
              />
              <Button
                t="实名认证"
                bc={Colors.white}
                bgc={Colors.white}
                fontStyle={Styles.n2theme}
                onPress={() => navigator.push({ component: RealNameCertPage })}
              />
            </View>
          </View>
          <FormRow
            label="姓名:"
            must
            placeholder="请输入"
            value={form.name}
            onChangeText={(name) => set({ name })}
          />
          <FormRow label="性别:  " must>
            <CheckCircle
              text="男"
              icon="mars"
              chosen={form.sex === 'male'}
              onPress={() => set({ sex: 'male' })}
            />
            <CheckCircle
              text="女"
              icon="venus"
              chosen={form.sex === 'female'}
              onPress={() => set({ sex: 'female' })}
            />
          </FormRow>
          <FormRow label="出生年月:  " must>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="选择出生日期"
              onPress={() => setWheel(true)}
              style={{ flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 14 }}
            >
              <Txt style={[form.birthday === undefined ? Styles.n1grey9 : Styles.n1, { flex: 1 }]}>
                {form.birthday === undefined ? '请输入出生年月日' : birthday(form.birthday)}
              </Txt>
              <Icon name="calendar" set="second" size={16} color={Colors.grey9} />
              <Icon name="ios-arrow-forward" size={16} color={Colors.grey9} />
            </Pressable>
          </FormRow>
          <FormRow
            label="身高:  "
            placeholder="请输入"
            value={heightText}
            onChangeText={(height) => set({ height })}
          />
          <View style={{ flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10 }}>
            <Chooser text={form.cityName} prompt="选择城市" onPress={pickCity} />
            <Chooser text={form.districtName} prompt="选择城区" onPress={pickDistrict} />
          </View>
          <Line />
          <FormRow label="教育程度:  ">
            <CheckCircle
              text="  在校"
              chosen={form.edu === 'school'}
              onPress={() => set({ edu: 'school' })}
            />
            <CheckCircle
              text="  已毕业"
              chosen={form.edu === 'graduation'}
              onPress={() => set({ edu: 'graduation' })}
            />
          </FormRow>
          <FormRow
            label="毕业院校:  "
            placeholder="请输入"
            value={form.school ?? ''}
            onChangeText={(school) => set({ school })}
          />
          <FormRow label="技能证书:  ">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="选择技能证书"
              onPress={pickCertificates}
              style={{ flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 14 }}
            >
              <Txt
                numberOfLines={1}
                style={[form.certificates.length ? Styles.n1 : Styles.n1grey9, { flex: 1 }]}
              >
                {form.certificates.length ? form.certificates.map((c) => `${c.name} `).join('') : '请选择'}
              </Txt>
              <Icon name="ios-arrow-forward" size={16} color={Colors.grey9} />
            </Pressable>
          </FormRow>
          <FormRow
            label="手机:  "
            must
            placeholder="请输入"
            placeholderTextColor={Colors.theme}
            value={form.phone}
            onChangeText={(phone) => set({ phone })}
          />
          <FormRow
            label="邮箱:  "
            placeholder="请输入"
            value={form.email ?? ''}
            onChangeText={(email) => set({ email })}
          />
          <FormRow
            label="QQ:  "
            placeholder="请输入"
            value={form.qq ?? ''}
            onChangeText={(qq) => set({ qq })}
          />
          <View style={{ paddingHorizontal: 18, paddingTop: 14, paddingBottom: 24 }}>
            <Txt style={Styles.n1grey6}>自我介绍: </Txt>
            <PlainTextInput
              multiline
              accessibilityLabel="自我介绍"
              autoCapitalize="none"
              placeholder="请输入内容..."
              placeholderTextColor={Colors.greyc}
              value={form.description ?? ''}
              onChangeText={(description) => set({ description })}
              style={{
                height: 150,
                marginTop: 10,
                padding: 10,
                backgroundColor: Colors.greyf8,
                fontSize: scale.font(14),
                textAlignVertical: 'top',
              }}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <Line />
      <View style={{ alignItems: 'center', paddingBottom: 16 }}>
        <Button1 t="保存" mgt={12} isLoading={saving} onPress={save} />
      </View>
      <DateWheel
        visible={wheel}
        last={last}
        start={form.birthday === undefined ? { y: 1990, m: 1, d: 1 } : ymdAt(form.birthday * 1000)}
        onCancel={() => setWheel(false)}
        onConfirm={(ms) => {
          // The form keeps the birthday in whole seconds while the wheel works in milliseconds. 1
          // January 1990 at 00:00 UTC+8 arrives as 631123200000 and is stored as 631123200; the
          // wheel's start multiplies by 1000 to go back. Without a birthday the wheel starts at 1
          // January 1990.
          set({ birthday: Math.floor(ms / 1000) });
          setWheel(false);
        }}
      />
    </View>
  );
}
