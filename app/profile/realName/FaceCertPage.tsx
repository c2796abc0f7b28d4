/*
 * Photographs the user's face two seconds after opening, has it compared through the account API
 * and, on a match, submits the identity draft found in appCore.certDraft. `takePicture` carries
 * the whole run: user id, picture, comparison, then `save` unless the record is already verified.
 * A verdict or a failed comparison request goes through `done`, which drops the draft and returns
 * to the root. A failed picture or save keeps the screen and offers the retry button.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { clock } from '@/platform/clock';
import { FaceCameraView, type FaceCamera } from '@/platform/camera';
import { cert, faceTwoPerson, patchCert } from '@/api/account';
import type { PersonCertResubmission, PersonCertSubmission } from '@/api/records';
import { appCore } from '@/core/appCore';
import { resetToRoot } from '@/core/routes';
import { toastOnShow } from '@/core/session';
import { decode, query } from '@/core/storage';
import { NavBar } from '@/ui/NavBar';
import { useOnePress } from '@/ui/onePress';
import { Txt } from '@/ui/Txt';
import { Button1 } from '@/ui/widgets';
import { Colors, Styles } from '@/ui/theme';
import { comparisonOf } from './faceCheck';
import { jpegUri } from './idForm';

/**
 * Both optional values steer the save: cert_status 1 skips it; otherwise a patchId picks the PATCH
 * and its absence the POST.
 */
export interface FaceCertPageProps {
  navigator: Navigator;
  /** The user's identity record; absent when there is none yet. */
  patchId?: number;
  /** The record's status as the form held it. */
  cert_status?: number;
}

/**
 * In milliseconds; the opening toast promises the same two seconds in words.
 */
const CAPTURE_DELAY = 2000;

/**
 * A stored number or string becomes a string; anything else falls back to appCore.userId, then to
 * an empty string.
 */
async function storedUserId(): Promise<string> {
  const stored = decode(await query('userId'));
  if (typeof stored === 'number' || typeof stored === 'string') return String(stored);
  return String(appCore.userId ?? '');
}

/** Where a capture left the screen: gone after a verdict, or still here for another try. */
type Outcome = 'left' | 'stays';

export default function FaceCertPage({ navigator, patchId, cert_status }: FaceCertPageProps) {
  const camera = useRef<FaceCamera | null>(null);
  // False once the screen has closed, so a late failure sets no state.
  const live = useRef(true);
  const [retry, setRetry] = useState(false);
  // Read once: the form leaves the record here, never in the route's params.
  const [draft] = useState(() => appCore.certDraft);

  const done = () => {
    appCore.certDraft = undefined;
    resetToRoot(navigator);
  };

  // Reports failure as false instead of throwing, so the caller can keep the screen open. A visit
  // without a draft counts as a failed save.
  const save = async (): Promise<boolean> => {
    if (!draft) return false;
    try {
      // The casts rely on the form building the payload from the same record id that it passes
      // here as patchId.
      if (patchId !== undefined) await patchCert(draft.payload as PersonCertResubmission, patchId);
      else await cert(draft.payload as PersonCertSubmission);
      return true;
    } catch {
      return false;
    }
  };

  // Held from the capture on; freed only where the screen stays for another try.
  const takePicture = useOnePress(
    async (): Promise<Outcome> => {
      setRetry(false);
      const owner = await storedUserId();
      let picture: string;
      try {
        // Thrown into the catch below, so an absent camera is handled like a failed picture.
        if (!camera.current) throw new Error('no camera');
        picture = await camera.current.takePicture({ quality: 20 });
      } catch {
        if (live.current) {
          toastOnShow('拍照失败，请重试');
          setRetry(true);
        }
        return 'stays';
      }
      let reply;
      try {
        reply = await faceTwoPerson({
          ...(draft?.newFront ? { imageA: draft.newFront } : {}),
          imageB: jpegUri(picture),
          owner_id: owner,
        });
      } catch {
        // Unlike a failed picture, a failed request ends the visit and the draft is dropped.
        toastOnShow('网络错误，请重新识别！');
        done();
        return 'left';
      }
      const outcome = comparisonOf(reply);
      if (outcome === 'refused') {
        toastOnShow('识别错误，请提交正确身份证照片！');
        done();
      } else if (outcome === 'unanswered') {
        toastOnShow('网络错误，请重新识别！');
        done();
      } else if (outcome === 'noMatch') {
        toastOnShow('识别错误，照片模糊!');
        done();
      } else if (cert_status === 1) {
        // The comparison itself completes a verified record: nothing to save.
        toastOnShow('识别成功');
        toastOnShow('信息补充成功！');
        done();
      } else if (await save()) {
        // Success is announced only after the save has resolved, so a failed save shows the
        // failure toast alone.
        toastOnShow('识别成功');
        toastOnShow('提交成功，等待后台审核！');
        done();
      } else {
        toastOnShow('提交失败，请重试');
        if (live.current) setRetry(true);
        return 'stays';
      }
      return 'left';
    },
    { holdAfter: (outcome) => outcome === 'left' },
  );

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then this effect once more
    // on the same ref.
    live.current = true;
    toastOnShow('请正对屏幕，两秒之后开始识别！');
    const timer = clock.setTimeout(() => void takePicture(), CAPTURE_DELAY);
    return () => {
      live.current = false;
      // Leaving within the two seconds cancels the capture; `live` covers one already under way.
      clock.clearTimeout(timer);
      // A reply still on its way keeps its own copy.
      if (appCore.certDraft === draft) appCore.certDraft = undefined;
    };
  }, []);

  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar navigator={navigator} center="人脸识别" />
      <View style={{ alignItems: 'center', marginTop: 20 }}>
        <View>
          <FaceCameraView
            ref={camera}
            style={{ width: 380, maxWidth: '100%', height: 450, borderRadius: 200 }}
          />
          {draft?.newFront ? (
            <Image
              source={{ uri: draft.newFront }}
              style={{ position: 'absolute', top: 0, left: 0, width: 200, height: 130 }}
            />
          ) : null}
        </View>
        <Txt style={[Styles.n1grey6, { marginTop: 20 }]}>友情提示，请正对摄像头开始识别！</Txt>
        {retry ? <Button1 t="重新识别" onPress={() => void takePicture()} /> : null}
      </View>
    </View>
  );
}
