import type { Navigator } from '@/platform/navigator/types';
import { Placeholder } from '@/ui/Placeholder';

// Placeholder until the home tab is built.
export default function HomePage(_props: { navigator: Navigator }) {
  return <Placeholder title="首页" />;
}
