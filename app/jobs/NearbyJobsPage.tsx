import type { Navigator } from '@/platform/navigator/types';
import { Placeholder } from '@/ui/Placeholder';

export interface NearbyJobsPageProps {
  navigator: Navigator;
}

// Placeholder until this screen is built.
export default function NearbyJobsPage(_props: NearbyJobsPageProps) {
  return <Placeholder title="附近工作" />;
}
