// What the two profile editors share: avatar, nickname and the usual address with their requests.
import { useRef, useState } from 'react';
import type { Navigator } from '@/platform/navigator/types';
import { changeImg, editAddress, modifyInformation } from '@/api/account';
import { appCore } from '@/core/appCore';
import { areaScreen, resetToRoot } from '@/core/routes';
import { toastOnShow } from '@/core/session';
import { save } from '@/core/storage';
import { pickAvatar } from './avatarPick';
import { failureText } from '@/api/failure';
import { useOnePress } from '@/ui/onePress';
import { addressProblem, joinAddress, type AddressParts } from './usualAddress';

/**
 * A single value, so at most one of the dialogs is open at a time.
 */
export type Overlay = 'avatar' | 'change' | 'unbind' | undefined;

/**
 * Read on the first render alone, as initial state; later changes to these values do not reach the
 * editor.
 */
export interface EditorStart {
  avatar?: string;
  nickname: string;
  address: AddressParts;
}

export function useProfileEditor(navigator: Navigator, start: EditorStart) {
  const [avatar, setAvatar] = useState(start.avatar);
  const [nickname, setNickname] = useState(start.nickname);
  const [address, setAddress] = useState(start.address);
  // Starts empty even when the address already has names, so the codes are known just for places
  // picked during this visit.
  const [codes, setCodes] = useState<{ city?: number; district?: number }>({});
  const [overlay, setOverlay] = useState<Overlay>();
  const [nameBusy, setNameBusy] = useState(false);
  const [saving, setSaving] = useState(false);
  // The typed nickname outlives the dialog; a dialog opened again starts with an empty field.
  const pending = useRef('');
  const uploadGuard = useOnePress((uri: string) =>
    changeImg(appCore.userId ?? '', uri).then(
      (reply) => {
        // The shared state takes the avatar value from the reply, while this screen shows the
        // picked local image. A failed upload changes neither.
        if (typeof reply?.avatar === 'string') appCore.avatar = reply.avatar;
        setAvatar(uri);
      },
      async (error: unknown) => {
        toastOnShow(failureText(error));
      },
    ),
  );
  const uploadImg = () => pickAvatar((uri) => void uploadGuard(uri));

  const nameGuard = useOnePress((name: string) => {
    // The new name is shown before the request ends, so the old one is kept for putting back on
    // failure.
    const before = nickname;
    setNickname(name);
    setOverlay(undefined);
    setNameBusy(true);
    return modifyInformation({ nickname: name }).then(
      () => {
        setNameBusy(false);
      },
      async (error: unknown) => {
        const text = failureText(error);
        setNameBusy(false);
        // Puts the old name back just if the failed one is still shown. Going from "A" to "B", a
        // failure restores "A", but a "C" set in the meantime stays.
        setNickname((shown) => (shown === name ? before : shown));
        toastOnShow(text);
      },
    );
  });
  const saveName = () => {
    const name = pending.current;
    if (!name) return toastOnShow('请输入新昵称');
    void nameGuard(name);
  };

  const saveGuard = useOnePress((text: string) => {
    setSaving(true);
    // Ends the busy state first, then shows a message if there is one. The success path passes
    // none, as its toast is already out.
    const done = (message?: string) => {
      setSaving(false);
      if (message) toastOnShow(message);
    };
    return editAddress(text).then(
      async (reply) => {
        // A request that resolves can still be a refusal: success needs code 1. The server's own
        // text is preferred, and the fixed one stands in when msg is missing or empty.
        if (reply?.code !== 1)
          return done(typeof reply?.msg === 'string' && reply.msg ? reply.msg : '网络问题，提交失败');
        toastOnShow(typeof reply.msg === 'string' && reply.msg ? reply.msg : '保存成功');
        // Written before the restart, so the new home tab finds the address.
        await save('usualAddress', text);
        done();
        resetToRoot(navigator);
      },
      async (error: unknown) => done(failureText(error, '由于网络问题，提交失败')),
    );
  });
  // The address is checked before it is joined, since the request carries one text in which the
  // parts can no longer be checked separately.
  const handleSave = () => {
    const problem = addressProblem(address);
    if (problem) return toastOnShow(problem);
    void saveGuard(joinAddress(address));
  };

  const pickCity = () =>
    navigator.push({
      component: areaScreen('CityPickerPage'),
      params: {
        // City and district are replaced together, so a district of the previous city cannot
        // remain. A pick without a district name clears it, and the typed detail is kept.
        callBack: (city, cityName, district, districtName) => {
          setCodes({ city, district });
          setAddress((a) => ({ ...a, city: cityName, district: districtName ?? '' }));
        },
      },
    });

  const pickDistrict = () =>
    navigator.push({
      component: areaScreen('DistrictPickerPage'),
      params: {
        code: codes.city,
        // Changes the district alone; the functional updates keep the current city and detail. The
        // code passed above is undefined until a city has been picked here.
        callBack: (district: number, districtName: string) => {
          setCodes((c) => ({ ...c, district }));
          setAddress((a) => ({ ...a, district: districtName }));
        },
      },
    });

  return {
    avatar,
    nickname,
    address,
    overlay,
    nameBusy,
    saving,
    setAvatar,
    setNickname,
    setOverlay,
    // Updates from the latest address, so typing does not undo a city or district just picked.
    setDetail: (detail: string) => setAddress((a) => ({ ...a, detail })),
    typeName: (text: string) => {
      pending.current = text;
    },
    uploadImg,
    saveName,
    handleSave,
    pickCity,
    pickDistrict,
  };
}

/**
 * Derived from the hook's return value, so the type follows when a member is added or removed.
 */
export type ProfileEditor = ReturnType<typeof useProfileEditor>;
