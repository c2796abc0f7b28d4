import { EnrollCard, type SignupProps } from './enrollCard';

export type { ConsultQuestion, SignupProps } from './enrollCard';

/** The enrollment card of the my-jobs tabs "已报名", "已录用" and "已到岗". */
export function Signup(props: SignupProps) {
  return <EnrollCard {...props} compact={false} />;
}
