import { Placeholder } from '@/ui/Placeholder';

// Placeholder until the login screen is built.
export default function LoginPage(_props: { back?: boolean }) {
  return <Placeholder title="登录" />;
}
