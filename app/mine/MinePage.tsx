import type { Navigator } from '@/platform/navigator/types';
import { Placeholder } from '@/ui/Placeholder';

// Placeholder until the personal centre is built.
export default function MinePage(_props: { navigator: Navigator; personCert?: number }) {
  return <Placeholder title="我" />;
}
