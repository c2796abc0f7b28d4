/*
 * Asks for a missing usual address through the shared profile editor, shown without a back button.
 * The editor starts blank, and the avatar and nickname are filled in once the user detail arrives.
 */
import { useEffect } from 'react';
import { userDetail } from '@/api/account';
import { toastOnShow } from '@/core/session';
import { ProfileEditorView } from './ProfileEditorView';
import { useProfileEditor } from './useProfileEditor';
import type { AreaProps } from '@/core/routes';

export type EditBaseInfoPageProps = AreaProps<'EditBaseInfoPage'>;

/**
 * Turns an empty string into undefined as well, so that the ?? below moves on to the WeChat
 * avatar; ?? alone would stop at ''.
 */
const textOr = (v: unknown) => (typeof v === 'string' && v ? v : undefined);

/** A signed-in user without a usual address gives one here before going on; the start-up runs again after. */
export default function EditBaseInfoPage({ navigator }: EditBaseInfoPageProps) {
  const editor = useProfileEditor(navigator, {
    nickname: '',
    address: { city: '', district: '', detail: '' },
  });
  const { setAvatar, setNickname } = editor;

  useEffect(() => {
    toastOnShow('根据结算地最新政策要求，须填写常住地址');
    let live = true;
    void userDetail(() => undefined).then((detail) => {
      // A reply that comes after the screen has closed, or one without a detail, leaves the editor
      // as it is.
      if (!live || !detail) return;
      setAvatar(
        textOr(detail.avatar) ??
          textOr(Array.isArray(detail.wechats) ? detail.wechats[0]?.avatar : undefined),
      );
      setNickname(typeof detail.nickname === 'string' ? detail.nickname : '');
    });
    return () => {
      live = false;
    };
  }, []);

  return <ProfileEditorView navigator={navigator} editor={editor} back={false} addressHeading />;
}
