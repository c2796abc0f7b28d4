/*
 * Binds the shared category page to the part-time jobs by category key, title and type 0, adding
 * no logic.
 */
import type { Navigator } from '@/platform/navigator/types';
import CategoryJobListPage from './CategoryJobListPage';

export interface PartTimeListPageProps {
  navigator: Navigator;
}

/** The part-time list of the current city. */
export default function PartTimeListPage({ navigator }: PartTimeListPageProps) {
  return <CategoryJobListPage navigator={navigator} category="parttimes" title="兼职列表" type={0} />;
}
