import type { Navigator } from '@/platform/navigator/types';
import { Placeholder } from '@/ui/Placeholder';

export interface OddJobListPageProps {
  navigator: Navigator;
}

// Placeholder until this screen is built.
export default function OddJobListPage(_props: OddJobListPageProps) {
  return <Placeholder title="零工" />;
}
