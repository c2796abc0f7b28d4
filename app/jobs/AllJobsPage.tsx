import type { Navigator } from '@/platform/navigator/types';
import { Placeholder } from '@/ui/Placeholder';

// Placeholder until the all-jobs tab is built.
export default function AllJobsPage(_props: { navigator: Navigator; code?: number }) {
  return <Placeholder title="全部" />;
}
