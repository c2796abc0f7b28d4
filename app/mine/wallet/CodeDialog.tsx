import { useState } from 'react';
import { View } from 'react-native';
import { DimLayer, KeepPresses } from '@/ui/widgets/DimLayer';
import { Input } from '@/ui/form';
import { Button1 } from '@/ui/widgets';
import { Colors, Metrics } from '@/ui/theme';

export interface CodeDialogProps {
  /** The side button's text: "获取验证码" or the seconds left. */
  codeText: string;
  onCode(): void;
  /** "提交" with the text in the field now. */
  onSubmit(code: string): void;
  /** A tap on the dim layer outside the box. */
  onClose(): void;
  busy?: boolean;
}

/** The SMS-code box over a dimmed screen. The box keeps the typed code, so a reopened box, whose
 * field starts empty, can never submit a code typed before. */
export function CodeDialog({ codeText, onCode, onSubmit, onClose, busy }: CodeDialogProps) {
  const [code, setCode] = useState('');
  return (
    <DimLayer testID="code-dialog" centred onPress={onClose}>
      <KeepPresses
        style={{ width: Metrics.CW * 0.85, backgroundColor: Colors.white, borderRadius: 8, padding: 20 }}
      >
        <View>
          <Input
            icon="md-key"
            placeholder="请输入4位数验证码"
            keyboardType="numeric"
            onChangeText={setCode}
            t={codeText}
            fontStyle={{ color: Colors.theme }}
            onPress={onCode}
          />
        </View>
        <View style={{ alignItems: 'center' }}>
          <Button1 t="提交" isLoading={busy} onPress={() => onSubmit(code)} />
        </View>
      </KeepPresses>
    </DimLayer>
  );
}
