import type { Navigator } from '@/platform/navigator/types';
import { Placeholder } from '@/ui/Placeholder';

export interface TaskListPageProps {
  navigator: Navigator;
}

// Placeholder until this screen is built.
export default function TaskListPage(_props: TaskListPageProps) {
  return <Placeholder title="任务" />;
}
