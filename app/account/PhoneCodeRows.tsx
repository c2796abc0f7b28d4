import { Input } from '@/ui/widgets/Input';
import { CodeRow } from './CodeRow';

/** What a sign-in form has typed, kept beside the state: typing redraws nothing. */
export interface Typed {
  phone: string;
  code: string;
  password?: string;
  password2?: string;
}

export interface PhoneCodeRowsProps {
  phonePlaceholder: string;
  /** The screen's code request (`verificationCode`, `forget`…), for the phone typed above it. */
  requestCode: (mobile: string) => unknown;
  /** Where the rows write what is typed; the screen reads it at its submit. */
  typed: Typed;
  /** The placeholders of the password and its repetition, when the form sets a password. */
  passwords?: readonly [string, string];
}

/** The phone field, the SMS-code row that asks for a code to that phone, and the password rows. */
export function PhoneCodeRows({ phonePlaceholder, requestCode, typed, passwords }: PhoneCodeRowsProps) {
  return (
    <>
      <Input
        icon="mobile"
        showIcon={false}
        placeholder={phonePlaceholder}
        keyboardType="numeric"
        onChangeText={(t) => (typed.phone = t)}
      />
      <CodeRow mobile={() => typed.phone} requestCode={requestCode} onChangeText={(t) => (typed.code = t)} />
      {passwords && <PasswordRows typed={typed} placeholders={passwords} />}
    </>
  );
}

/** A new password and its repetition. */
export function PasswordRows({
  typed,
  placeholders: [first, again],
}: {
  typed: Pick<Typed, 'password' | 'password2'>;
  placeholders: readonly [string, string];
}) {
  return (
    <>
      <Input icon="md-lock" placeholder={first} type onChangeText={(t) => (typed.password = t)} />
      <Input icon="md-lock" placeholder={again} type onChangeText={(t) => (typed.password2 = t)} />
    </>
  );
}
