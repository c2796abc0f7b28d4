/*
 * Checks a worker in by a typed code or a scanned QR code. Both paths call sign with the time in
 * seconds and pass the reply to answered: a refusal shows its text and leaves the screen open, a
 * success closes it through succeed. The paths have separate locks, so one of each can run
 * together; the mounted and closed refs, combined in live, make late replies do nothing once the
 * screen has gone or a check-in has succeeded.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, TextInput, View } from 'react-native';
import { QrCameraView } from '@/platform/camera';
import { clock } from '@/platform/clock';
import { bareInput } from '@/platform/styles';
import { sign } from '@/api/jobs';
import type { SignResult } from '@/api/records';
import { toastFailure } from '@/api/failure';
import { toastOnShow } from '@/core/session';
import { NavBar } from '@/ui/NavBar';
import { useOnePress } from '@/ui/onePress';
import { Icon } from '@/ui/Icon';
import { Txt } from '@/ui/Txt';
import { Button1, Line } from '@/ui/widgets';
import { Colors, Metrics, Styles, scale } from '@/ui/theme';
import { isRefused, qrJobId, refusalText, type CheckInPath } from './checkIn';
import { withCameraAccess } from '@/core/deviceAccess';
import type { AreaProps } from '@/core/routes';

export type SignPageProps = AreaProps<'SignPage'>;

/**
 * Rounds down: 1766000000999 ms gives 1766000000.
 */
const nowSeconds = () => Math.floor(clock.now() / 1000);

/** Check-in for a day of hired work, by the employer's 6-digit code or by the employer's QR code. */
export default function SignPage({ navigator }: SignPageProps) {
  const [code, setCode] = useState('');
  const [cameraOpen, setCameraOpen] = useState(false);
  // Drives the button's spinner; the lock against a second press is useOnePress.
  const [codeBusy, setCodeBusy] = useState(false);
  const mounted = useRef(true);
  // A ref takes effect at once, while the screen may stay mounted for a moment after the pop;
  // without it a second success could pop twice.
  const closed = useRef(false);

  useEffect(() => {
    // Needed when React runs the effect again after its cleanup, as Strict Mode does in
    // development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const live = () => mounted.current && !closed.current;

  const succeed = () => {
    if (!live()) return;
    closed.current = true;
    toastOnShow('签到成功');
    navigator.pop();
  };

  // A refusal leaves the screen open, with the camera closed, for another try.
  const answered = (reply: SignResult | undefined, path: CheckInPath) => {
    if (isRefused(reply)) {
      toastOnShow(refusalText(reply, path));
      setCameraOpen(false);
    } else succeed();
  };

  const submitCode = useOnePress(async () => {
    setCodeBusy(true);
    let reply: SignResult;
    try {
      // The code stays text, so 001234 keeps its zeros. The field caps it at 6 characters, and a
      // shorter one is sent as typed.
      reply = await sign({ num: code, start: nowSeconds() });
    } catch (error) {
      if (!live()) return;
      setCodeBusy(false);
      toastFailure(error);
      return;
    }
    if (!live()) return;
    setCodeBusy(false);
    answered(reply, 'code');
  });

  // One scan at a time: codes the camera reads while a check-in runs are dropped.
  const readOnce = useOnePress((text: string) => {
    const job = qrJobId(text);
    // Text that yields no job id is turned down without a request.
    if (job === undefined) {
      toastOnShow('二维码错误');
      setCameraOpen(false);
      return;
    }
    // The promise is returned so that the lock lasts until the reply is handled, not just until
    // the request has gone out.
    return sign({ job, start: nowSeconds() }).then(
      (reply) => {
        if (live()) answered(reply, 'qr');
      },
      (error: unknown) => {
        if (!live()) return;
        toastFailure(error);
        setCameraOpen(false);
      },
    );
  });

  const onRead = (text: string) => {
    // The camera can still deliver codes while the screen is closing after a success; they are
    // dropped before a new check-in starts.
    if (live()) void readOnce(text);
  };

  const openCamera = () => {
    void withCameraAccess({
      kinds: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'CAMERA'],
      failText: '获取相机权限失败',
      onGranted: () => {
        // The permission question can outlast the screen, or a check-in by code can succeed
        // meanwhile; the camera then stays shut.
        if (live()) setCameraOpen(true);
      },
    });
  };

  // Takes off the scroll view's padding of 30 on both sides: a CW of 375 gives 315.
  const inner = Metrics.CW - 60;
  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar navigator={navigator} center="签到" line />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ alignItems: 'center', padding: 30 }}
      >
        <TextInput
          accessibilityLabel="密码令"
          value={code}
          onChangeText={setCode}
          maxLength={6}
          keyboardType="numeric"
          inputMode="numeric"
          selectTextOnFocus
          placeholder="请输入雇主提供的6位数字密码令"
          placeholderTextColor="#999"
          allowFontScaling={false}
          style={[
            {
              width: inner,
              height: 48,
              textAlign: 'center',
              fontSize: scale.font(16),
              color: Colors.grey3,
              borderWidth: 0,
            },
            bareInput,
          ]}
        />
        <View style={{ width: inner }}>
          <Line />
        </View>
        <Button1 t="提交" w={inner} isLoading={codeBusy} onPress={submitCode} />
        <View
          style={{
            marginVertical: 24,
            width: 30,
            height: 30,
            borderRadius: 15,
            backgroundColor: Colors.theme,
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <Txt style={Styles.n2white}>or</Txt>
        </View>
        {cameraOpen ? (
          <QrCameraView onRead={onRead} style={{ width: 200, height: 200 }} />
        ) : (
          <Pressable accessibilityRole="button" onPress={openCamera} style={{ alignItems: 'center' }}>
            <View style={{ width: 93, height: 93, justifyContent: 'center', alignItems: 'center' }}>
              <Icon name="qr-code-outline" size={80} color={Colors.theme} />
            </View>
            <Txt style={[Styles.t1, { marginTop: 8 }]}>扫一扫</Txt>
            <Txt style={[Styles.n2grey9, { marginTop: 4 }]}>二维码直接签到</Txt>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}
