import { EnrollCard, type SignupProps } from './enrollCard';

/** The compact enrollment card of the my-jobs tab "未报名". */
export function NewSignup(props: SignupProps) {
  return <EnrollCard {...props} compact />;
}
