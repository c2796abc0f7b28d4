/*
 * Draws the profile editing form: the avatar, a row that opens the nickname dialog, the address
 * and a save button. It keeps almost no state itself; values, busy flags and actions come from the
 * editor object, so several screens can share the layout and add their own rows or dialog. Which
 * layer lies on top depends on the editor's overlay value, and a tap on an avatar or nickname
 * layer's backdrop clears it.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { DimLayer, KeepPresses } from '@/ui/widgets/DimLayer';
import { Icon } from '@/ui/Icon';
import { NavBar } from '@/ui/NavBar';
import { TextBox } from '@/ui/form';
import { Txt } from '@/ui/Txt';
import { Button, Button1, Line, Yuan } from '@/ui/widgets';
import { Colors, Metrics, Styles } from '@/ui/theme';
import { Chooser } from './formParts';
import type { ProfileEditor } from './useProfileEditor';

/**
 * What differs between the screens using this layout is passed in here, while the shared behaviour
 * stays in `editor`.
 */
export interface ProfileEditorViewProps {
  navigator: Navigator;
  /**
   * Must be the caller's live editor: this view reads its values on each render and reports every
   * change back to it.
   */
  editor: ProfileEditor;
  /** The back arrow; the first-address editor has none. */
  back: boolean;
  /** "常住地址：" over the choosers. */
  addressHeading: boolean;
  /** Rows between the nickname and the address. */
  rows?: ReactNode;
  /** A dialog of the screen's own, drawn while its overlay is open. */
  dialog?: ReactNode;
}

/** The avatar, the nickname and the usual address of the signed-in user. */
export function ProfileEditorView({
  navigator,
  editor,
  back,
  addressHeading,
  rows,
  dialog,
}: ProfileEditorViewProps) {
  // One value names the open layer, so the avatar, the nickname dialog and the caller's dialog can
  // never show at the same time. For 'unbind' the view draws whatever the caller passed as
  // `dialog`, and that element has to bring its own way to close.
  const { avatar, nickname, address, overlay } = editor;
  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar navigator={navigator} center="编辑信息" left={back} line />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.avatarRow}>
          <Yuan w={64} bgc={Colors.line} images={avatar} onPress={() => editor.setOverlay('avatar')} />
          <View style={{ alignItems: 'center' }}>
            <Txt style={[Styles.n1grey6, { marginBottom: 6 }]}>编辑头像</Txt>
            <Button t="上传" w={60} h={26} r={13} fontStyle={Styles.n2theme} onPress={editor.uploadImg} />
          </View>
        </View>
        <Line h={8} c={Colors.greyf8} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="修改昵称"
          onPress={() => editor.setOverlay('change')}
          style={styles.row}
        >
          <Txt style={Styles.n1}>{'修改昵称    '}</Txt>
          <Txt numberOfLines={1} style={[Styles.n1theme, { flex: 1, textAlign: 'right' }]}>
            {nickname}
          </Txt>
          <Icon name="ios-arrow-forward" size={16} color={Colors.grey9} />
        </Pressable>
        <Line />
        {rows}
        <View style={{ paddingHorizontal: 18, paddingTop: 12 }}>
          {addressHeading ? <Txt style={[Styles.n1, { marginBottom: 10 }]}>{'常住地址：    '}</Txt> : null}
          <View style={{ flexDirection: 'row', marginHorizontal: -6, marginBottom: 6 }}>
            <Chooser text={address.city} prompt="选择城市" onPress={editor.pickCity} />
            <Chooser text={address.district} prompt="选择城区" onPress={editor.pickDistrict} />
          </View>
          <TextBox
            t="详细地址:  "
            placeholder="请输入"
            placeholderTextColor={Colors.greyc}
            value={address.detail}
            onChangeText={editor.setDetail}
          />
        </View>
        <Line />
        <View style={{ alignItems: 'center', paddingBottom: 20 }}>
          <Button1 t="保存" isLoading={editor.saving} onPress={editor.handleSave} />
        </View>
        <Line />
        <Txt style={[Styles.n2grey9, { padding: 18 }]}> 提醒：根据结算地最新政策要求，须填写常住地址 </Txt>
      </ScrollView>
      {overlay === 'avatar' ? (
        <DimLayer testID="avatar-layer" centred onPress={() => editor.setOverlay(undefined)}>
          {avatar ? (
            <Image source={{ uri: avatar }} style={{ width: Metrics.CW - 36, height: Metrics.CW - 36 }} />
          ) : (
            <View style={{ width: Metrics.CW - 36, height: Metrics.CW - 36, backgroundColor: Colors.line }} />
          )}
        </DimLayer>
      ) : null}
      {overlay === 'change' ? <NicknameDialog editor={editor} /> : null}
      {overlay === 'unbind' ? dialog : null}
    </View>
  );
}

/**
 * Mounted only while the overlay is 'change', so closing it discards the text field's state and
 * the next opening starts empty. KeepPresses wraps the box because the layer around it closes on a
 * press; touches on the field and the button should not count as one.
 */
function NicknameDialog({ editor }: { editor: ProfileEditor }) {
  // Starts empty and not with the current nickname, which remains visible in the row behind the
  // dialog.
  const [typed, setTyped] = useState('');
  return (
    <DimLayer testID="nickname-layer" centred onPress={() => editor.setOverlay(undefined)}>
      <KeepPresses style={styles.box}>
        <TextBox
          t="昵称:  "
          placeholder="请输入新的昵称"
          value={typed}
          onChangeText={(text) => {
            // The local copy drives the controlled text field; without it the typed characters
            // would not stay visible.
            setTyped(text);
            // The editor needs the text as well, because the update button calls editor.saveName,
            // which receives nothing from the local state.
            editor.typeName(text);
          }}
        />
        <View style={{ alignItems: 'center', paddingBottom: 16 }}>
          <Button1 t="更新" w={Metrics.CW - 120} isLoading={editor.nameBusy} onPress={editor.saveName} />
        </View>
      </KeepPresses>
    </DimLayer>
  );
}

/**
 * Exported so that rows supplied by a caller can use the same height and padding as the nickname
 * row. The box width follows the screen: at a width of 360 it is 288, its side padding leaves 252,
 * and the update button at 360 - 120 = 240 fits inside. A larger padding here would need a
 * narrower button.
 */
export const styles = StyleSheet.create({
  avatarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingVertical: 16,
  },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18 },
  box: { width: Metrics.CW - 72, backgroundColor: Colors.white, borderRadius: 8, paddingHorizontal: 18 },
});
