/*
 * Binds the shared category page to the odd jobs by category key, title and type 1, adding no
 * logic.
 */
import type { Navigator } from '@/platform/navigator/types';
import CategoryJobListPage from './CategoryJobListPage';

export interface OddJobListPageProps {
  navigator: Navigator;
}

/** The odd-job list of the current city. */
export default function OddJobListPage({ navigator }: OddJobListPageProps) {
  return <CategoryJobListPage navigator={navigator} category="odds" title="零工列表" type={1} />;
}
