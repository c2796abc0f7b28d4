import type { Navigator } from '@/platform/navigator/types';
import { Placeholder } from '@/ui/Placeholder';

export interface JobSearchPageProps {
  navigator: Navigator;
}

// Placeholder until this screen is built.
export default function JobSearchPage(_props: JobSearchPageProps) {
  return <Placeholder title="搜索" />;
}
