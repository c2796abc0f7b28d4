import { KeyboardAvoidingView, StyleSheet, TextInput, View } from 'react-native';
import { isiOS } from '@/core/platformCheck';
import { Txt } from '@/ui/Txt';
import { Button } from '@/ui/widgets/Button';
import { Line } from '@/ui/widgets/Line';
import { Colors, Styles, scale } from '@/ui/theme';
import { DimLayer, KeepPresses } from '@/ui/widgets/DimLayer';

export interface ConsultBoxProps {
  value?: string;
  onChangeText?: (text: string) => void;
  send?: () => void;
  /** A tap anywhere but the input and the button; owners close the box with it. */
  onPress?: () => void;
}

/** The question box over a screen; its owner keeps the text, sends it and closes the box. */
export function ConsultBox({ value, onChangeText, send, onPress }: ConsultBoxProps) {
  const outside = () => onPress?.();
  return (
    // Taps anywhere but the input and the button reach the layer, the white panel included.
    <DimLayer testID="consult-layer" onPress={outside}>
      <KeyboardAvoidingView behavior={isiOS() ? 'padding' : 'height'} style={styles.bottom}>
        <Line />
        <View style={styles.panel}>
          <View style={styles.head}>
            <Txt style={Styles.t1}>工作咨询</Txt>
            <Button
              t="发送"
              w={70}
              h={30}
              r={4}
              bgc={Colors.theme}
              fontStyle={Styles.n1white}
              onPress={() => send?.()}
            />
          </View>
          {/* Keeps taps in the input from reaching the layer. */}
          <KeepPresses>
            <TextInput
              value={value ?? ''}
              onChangeText={(text) => onChangeText?.(text)}
              multiline
              placeholder="请输入咨询内容..."
              placeholderTextColor={Colors.greyb}
              underlineColorAndroid="transparent"
              autoCapitalize="none"
              selectTextOnFocus
              allowFontScaling={false}
              style={styles.input}
            />
          </KeepPresses>
        </View>
      </KeyboardAvoidingView>
    </DimLayer>
  );
}

export default ConsultBox;

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: { backgroundColor: Colors.white, paddingHorizontal: 18, paddingTop: 12, paddingBottom: 18 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  input: {
    marginTop: 12,
    height: 128,
    fontSize: scale.font(14),
    backgroundColor: Colors.line,
    borderRadius: 5,
    padding: 10,
    textAlignVertical: 'top',
    color: Colors.grey3,
  },
});
