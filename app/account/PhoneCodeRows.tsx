import { useRef } from 'react';
import { Input } from '@/ui/widgets/Input';
import { CodeRow } from './CodeRow';

export interface PhoneCodeRowsProps {
  phonePlaceholder: string;
  /** The screen's code request (`verificationCode`, `forget`…), for the phone typed above it. */
  requestCode: (mobile: string) => unknown;
  onPhone: (text: string) => void;
  onCode: (text: string) => void;
}

/** The phone field and, under it, the SMS-code row that asks for a code to that phone. */
export function PhoneCodeRows({ phonePlaceholder, requestCode, onPhone, onCode }: PhoneCodeRowsProps) {
  // Read at the press only: typing redraws nothing.
  const phone = useRef('');
  return (
    <>
      <Input
        icon="mobile"
        showIcon={false}
        placeholder={phonePlaceholder}
        keyboardType="numeric"
        onChangeText={(t) => {
          phone.current = t;
          onPhone(t);
        }}
      />
      <CodeRow mobile={() => phone.current} requestCode={requestCode} onChangeText={onCode} />
    </>
  );
}
