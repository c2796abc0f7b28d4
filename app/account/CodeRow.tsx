import { Input } from '@/ui/widgets/Input';
import { useCodeCountdown } from './codeCountdown';

export interface CodeRowProps {
  /** The phone typed so far, read at the press. */
  mobile: () => string;
  /** The screen's code request (`verificationCode`, `forget`…). */
  requestCode: (mobile: string) => unknown;
  onChangeText: (text: string) => void;
}

/** The SMS-code field with its button and countdown, the same on every sign-in screen. */
export function CodeRow({ mobile, requestCode, onChangeText }: CodeRowProps) {
  const countdown = useCodeCountdown(requestCode);
  return (
    <Input
      icon="key"
      showIcon={false}
      placeholder="请输入4位数验证码"
      keyboardType="numeric"
      onChangeText={onChangeText}
      t={countdown.text}
      onPress={() => countdown.press(mobile())}
    />
  );
}
