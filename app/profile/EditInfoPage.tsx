/*
 * Adds a WeChat binding row and its unbind dialog to the shared profile editor. The editor hook
 * holds the avatar, nickname, address and open overlay, while this page holds the binding state
 * and the WeChat records. Pressing the row binds at once when unbound, or opens the dialog first
 * when bound. Successful changes are announced through callback1 straight away, and the final
 * values go to callback when the screen unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { unbindWechat } from '@/api/account';
import type { WechatRecord } from '@/api/records';
import { toastOnShow } from '@/core/session';
import { DimLayer, KeepPresses } from '@/ui/widgets/DimLayer';
import { Icon } from '@/ui/Icon';
import { useOnePress } from '@/ui/onePress';
import { Txt } from '@/ui/Txt';
import { Line } from '@/ui/widgets';
import { Colors, Metrics, Styles, rule } from '@/ui/theme';
import { failureText } from '@/api/failure';
import { ProfileEditorView, styles as rowStyles } from './ProfileEditorView';
import { useProfileEditor } from './useProfileEditor';
import { splitAddress } from './usualAddress';
import { bindWechatAccount } from './wechatBinding';
import type { AreaProps } from '@/core/routes';

export type EditInfoPageProps = AreaProps<'EditInfoPage'>;

/** The personal centre's profile editor: avatar, nickname, WeChat binding and the usual address. */
export default function EditInfoPage(props: EditInfoPageProps) {
  const { navigator, callback1 } = props;
  const editor = useProfileEditor(navigator, {
    avatar: props.avatar || undefined,
    nickname: props.nickname ?? '',
    address: splitAddress(props.usualAddress),
  });
  // Props only seed this state and the records; after that, bind and unbind update both
  // themselves.
  const [bound, setBound] = useState(Boolean(props.wechat));
  // Anything but an array becomes an empty list, so reading records[0] in unbind gives undefined
  // instead of throwing.
  const [records, setRecords] = useState<WechatRecord[]>(
    Array.isArray(props.wechatRecord) ? props.wechatRecord : [],
  );

  // However the screen closes, the personal centre learns what changed.
  const closing = useRef({ avatar: editor.avatar, nickname: editor.nickname, bound });
  // Refreshed on every render because the cleanup below belongs to the first render and would
  // otherwise report the values from then. A nickname changed from "A" to "B" is thus reported as
  // "B".
  closing.current = { avatar: editor.avatar, nickname: editor.nickname, bound };
  const onClose = useRef(props.callback);
  onClose.current = props.callback;
  // The empty dependency list ties the callback to unmounting. With the edited values as
  // dependencies, the cleanup would also run after each change to them.
  useEffect(
    () => () => {
      const { avatar, nickname, bound: isBound } = closing.current;
      onClose.current?.(avatar, nickname, isBound);
    },
    [],
  );

  // One guard for binding and unbinding: while either runs, presses of both do nothing.
  const guarded = useOnePress((work: () => unknown) => work());

  const bind = () =>
    void guarded(() =>
      bindWechatAccount().then((list) => {
        // Without a list nothing was bound, so the row stays as it was and callback1 isn't called.
        if (!list) return;
        callback1?.();
        setBound(true);
        setRecords(list);
      }),
    );

  // Closes the dialog before sending, then unbinds the first record. If the request fails, bound
  // and records are untouched, so the row still reads "已绑定" and can be pressed again.
  const unbind = () => {
    editor.setOverlay(undefined);
    const first = records[0];
    void guarded(() => {
      // There is no id to send without a record, so this ends with the failure toast and no
      // request.
      if (!first) return toastOnShow('解绑失败');
      // The failure handler is the second argument of then, so it handles a rejected request but
      // not an error thrown by the success handler.
      return unbindWechat(first.id).then(
        () => {
          toastOnShow('解绑成功');
          setBound(false);
          // Matches by object identity, so exactly the record read at the time of the press is
          // removed.
          setRecords((list) => list.filter((r) => r !== first));
          callback1?.();
        },
        async (error: unknown) => {
          const text = failureText(error);
          toastOnShow(text);
        },
      );
    });
  };

  const row = (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="绑定微信"
        onPress={() => (bound ? editor.setOverlay('unbind') : bind())}
        style={rowStyles.row}
      >
        <Txt style={[Styles.n1, { flex: 1 }]}>绑定微信</Txt>
        <Txt style={Styles.n1grey9}>{bound ? '已绑定' : '未绑定'}</Txt>
        <Icon name="ios-arrow-forward" size={16} color={Colors.grey9} />
      </Pressable>
      <Line />
    </View>
  );

  const dialog = (
    <DimLayer testID="unbind-layer" centred onPress={() => editor.setOverlay(undefined)}>
      <KeepPresses style={styles.box}>
        <Txt style={[Styles.t1b, { textAlign: 'center', paddingVertical: 24 }]}>是否要解除绑定?</Txt>
        <Line />
        <View style={{ flexDirection: 'row', height: 48 }}>
          <Pressable
            accessibilityRole="button"
            style={styles.half}
            onPress={() => editor.setOverlay(undefined)}
          >
            <Txt style={Styles.n1grey6}>取消</Txt>
          </Pressable>
          <View style={rule(Colors.line, 'vertical')} />
          <Pressable accessibilityRole="button" style={styles.half} onPress={unbind}>
            <Txt style={Styles.n1theme}>确定</Txt>
          </Pressable>
        </View>
      </KeepPresses>
    </DimLayer>
  );

  return (
    <ProfileEditorView
      navigator={navigator}
      editor={editor}
      back
      addressHeading={false}
      rows={row}
      dialog={dialog}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: Metrics.CW - 106, backgroundColor: Colors.white, borderRadius: 8, overflow: 'hidden' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
