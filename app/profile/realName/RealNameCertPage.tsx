/*
 * Loads the user's identity record, lets them fill in the name, ID number and two card photos, and
 * hands a checked draft to the face check. The loaded record seeds the form state once the load
 * settles; after that typing, picks and deletions change that state, while socket notices change
 * the record's status alone. That status decides whether the fields are locked and whether the
 * foot of the page is a button or a notice. Submitting sends nothing itself: it leaves the body in
 * `appCore.certDraft` and pushes FaceCertPage.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Alert } from '@/platform/alert';
import { clock } from '@/platform/clock';
import { imagePicker } from '@/platform/imagePicker';
import { getCertInfo } from '@/api/account';
import type { PersonCert } from '@/api/records';
import { appCore } from '@/core/appCore';
import { RouteName, type AreaProps } from '@/core/routes';
import { toastOnShow } from '@/core/session';
import { wsRMRecvCallback, wsSetRecvCallback } from '@/core/websocket';
import { cameraAccessGranted, withCameraAccess } from '@/core/deviceAccess';
import { LoadingPage } from '@/ui/LoadingPage';
import { NavBar } from '@/ui/NavBar';
import { PlainTextInput } from '@/ui/PlainTextInput';
import { Txt } from '@/ui/Txt';
import { Button1, NoDate } from '@/ui/widgets';
import { Colors, Metrics, Styles } from '@/ui/theme';
import { useLoad } from '@/ui/useLoad';
import FaceCertPage from './FaceCertPage';
import { PhotoTile } from './PhotoTile';
import { certBody, footerOf, formError, jpegUri, statusOfFrame, tooBig, type NewPhotos } from './idForm';
import { pageOf } from '@/api/replies';
import { certified } from '@/core/identity';

export type RealNameCertPageProps = AreaProps<'RealNameCertPage'>;

// Android asks for these before the first photo.
const ANDROID_ASKS = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'CAMERA', 'RECORD_AUDIO'] as const;

type Side = 'front' | 'back';

/** One photo from the picker as a data URI; undefined when none was taken or it is too big. */
async function pickPhoto(): Promise<string | undefined> {
  const answer = await imagePicker.showImagePicker(Metrics.photoOptionSquare);
  if (answer.didCancel || answer.error || !answer.data) return undefined;
  // The limit is 4,194,304 Base64 characters, about 3 MiB of image, since Base64 spends four
  // characters on three bytes.
  if (tooBig(answer.data)) {
    toastOnShow('图片太大，请选择一张更小的图');
    return undefined;
  }
  return jpegUri(answer.data);
}

export default function RealNameCertPage({ navigator }: RealNameCertPageProps) {
  const load = useLoad(() => getCertInfo() as Promise<{ results?: PersonCert[] } | undefined>);
  const [name, setName] = useState('');
  const [num, setNum] = useState('');
  const [photos, setPhotos] = useState<{ front: string; back: string }>({ front: '', back: '' });
  const [record, setRecord] = useState<{ id?: number; status?: number; isScore?: number }>({});
  // The last pick of each side during this visit; deleting a photo keeps it.
  const picked = useRef<NewPhotos>({});
  // False once the page is gone, so a late answer from the picker or the permission check is
  // dropped. A ref, because those callbacks outlive the render that made them.
  const live = useRef(true);

  useEffect(() => {
    if (load.loading || load.error) return;
    // Only the first row counts. Without one, name and number fall back to what was last typed
    // into `appCore`, and the empty `record` makes the submission a first one.
    const found = pageOf(load.data).rows[0];
    setName(found?.name ?? appCore.nameValue ?? '');
    setNum(found?.num ?? appCore.numberValue ?? '');
    setPhotos({ front: found?.card_front ?? '', back: found?.card_back ?? '' });
    setRecord(found ? { id: found.id, status: found.status, isScore: found.isScore } : {});
  }, [load.loading, load.data, load.error]);

  const takePhoto = (side: Side) => {
    void pickPhoto().then((uri) => {
      if (!uri || !live.current) return;
      picked.current[side] = uri;
      // The updater form keeps the other side as it is at that moment, even if it changed while
      // the picker was open.
      setPhotos((p) => ({ ...p, [side]: uri }));
    });
  };

  useEffect(() => {
    // Set again here, not just in `useRef`: when React's StrictMode runs the effect, its cleanup
    // and the effect again, the ref would otherwise stay false and every pick be dropped.
    live.current = true;
    // Only a user who has to grant access first is taken on to the front photo.
    void cameraAccessGranted().then((granted) => {
      if (granted || !live.current) return;
      void withCameraAccess({
        kinds: ANDROID_ASKS,
        failText: '获取相册权限失败',
        // This `takePhoto` belongs to the first render and stays correct later because it touches
        // only refs and functional state updates.
        onGranted: () => takePhoto('front'),
      });
    });
    const handle = wsSetRecvCallback((text) => {
      const status = statusOfFrame(text);
      // Only the status is replaced; `id` and `isScore` stay. A refusal (2) thus swaps the "under
      // review" text for the "下一步" button without a reload.
      if (status !== undefined) setRecord((r) => ({ ...r, status }));
    });
    return () => {
      live.current = false;
      wsRMRecvCallback(handle);
    };
  }, []);

  const locked = certified(record.status);

  const pickFront = () => takePhoto('front');
  const pickBack = () =>
    void withCameraAccess({
      kinds: ANDROID_ASKS,
      failText: '获取相册权限失败',
      onGranted: () => takePhoto('back'),
    });

  // Clears just the shown photo. The form is then refused until that side is picked again, and the
  // new pick overwrites the old one in `picked`, so what is sent matches what is shown.
  const removePhoto = (side: Side) =>
    Alert.alert('是否删除照片？', ' ', [
      { text: '取消' },
      { text: side === 'front' ? '确定' : '确认', onPress: () => setPhotos((p) => ({ ...p, [side]: '' })) },
    ]);

  const handleSubmit = () => {
    const form = { name, num, front: photos.front, back: photos.back };
    // The age check uses the local calendar date: born on 2008-05-10, a holder passes from
    // 2024-05-10 on.
    const error = formError(form, new Date(clock.now()));
    if (error) {
      toastOnShow(error);
      return;
    }
    // Must be in place before the push. Without a record id the body carries both photos; with one
    // it carries status 0 and only the sides picked in this visit. `newFront` stays undefined when
    // the front shown is the stored one.
    appCore.certDraft = {
      payload: certBody(form, picked.current, record.id),
      newFront: picked.current.front,
    };
    navigator.push({
      name: RouteName.faceCert,
      component: FaceCertPage,
      params: { patchId: record.id, cert_status: record.status },
    });
  };

  if (load.loading || load.error) {
    return (
      <View style={{ flex: 1, backgroundColor: Colors.white }}>
        <NavBar navigator={navigator} center="实名认证" />
        {load.loading ? <LoadingPage /> : <NoDate title={appCore.error} />}
      </View>
    );
  }

  const footer = footerOf(record.status, record.isScore);
  // Called as a function, not rendered as a component: a component defined in here would be a new
  // type on each render, and React would remount the input and lose its focus at every keystroke.
  const field = (label: string, value: string, onChange: (t: string) => void, extra: object) => (
    <View
      style={{
        height: 53,
        flexDirection: 'row',
        alignItems: 'center',
        borderBottomWidth: Metrics.one,
        borderBottomColor: Colors.line,
      }}
    >
      <Txt style={Styles.n1theme}>* </Txt>
      <Txt style={Styles.n1grey9}>{label}</Txt>
      <PlainTextInput
        accessibilityLabel={label}
        style={[Styles.n1grey3, { flex: 1, marginLeft: 8 }]}
        value={value}
        onChangeText={(t) => {
          // Typing into a locked record is dropped before it reaches the state or the copy in
          // `appCore`.
          if (!locked) onChange(t);
        }}
        {...extra}
      />
    </View>
  );

  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar navigator={navigator} center="实名认证" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 40 }}
      >
        {field(
          '真实姓名:',
          name,
          (t) => {
            setName(t);
            appCore.nameValue = t;
          },
          { selectTextOnFocus: true },
        )}
        {field(
          '身份证号:',
          num,
          (t) => {
            setNum(t);
            appCore.numberValue = t;
          },
          { autoCapitalize: 'none' },
        )}
        <Txt style={[Styles.n1grey3, { marginTop: 16 }]}>上传证件照片:</Txt>
        <PhotoTile
          source={photos.front}
          prompt="请上传身份证正面照片"
          removable={!locked}
          onPick={pickFront}
          onRemove={() => removePhoto('front')}
        />
        <PhotoTile
          source={photos.back}
          prompt="请上传身份反面照片"
          removable={!locked}
          onPick={pickBack}
          onRemove={() => removePhoto('back')}
        />
        <View style={{ alignItems: 'center', marginTop: 12 }}>
          {footer.kind === 'button' ? (
            <Button1 t={footer.text} onPress={handleSubmit} />
          ) : (
            <Txt style={[Styles.n1theme, { marginTop: 24 }]}>{footer.text}</Txt>
          )}
        </View>
      </ScrollView>
    </View>
  );
}
