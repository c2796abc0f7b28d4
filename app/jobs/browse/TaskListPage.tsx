/*
 * Binds the shared category page to the tasks by category key, title and type 2, adding no logic.
 */
import type { Navigator } from '@/platform/navigator/types';
import CategoryJobListPage from './CategoryJobListPage';

export interface TaskListPageProps {
  navigator: Navigator;
}

/** The task list of the current city. */
export default function TaskListPage({ navigator }: TaskListPageProps) {
  return <CategoryJobListPage navigator={navigator} category="tasks" title="任务列表" type={2} />;
}
