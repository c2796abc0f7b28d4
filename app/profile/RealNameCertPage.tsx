import type { Navigator } from '@/platform/navigator/types';
import { Placeholder } from '@/ui/Placeholder';

export interface RealNameCertPageProps {
  navigator: Navigator;
}

// Placeholder until the real-name screen is built.
export default function RealNameCertPage(_props: RealNameCertPageProps) {
  return <Placeholder title="实名认证" />;
}
