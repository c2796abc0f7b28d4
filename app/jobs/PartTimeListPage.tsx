/*
 * Shows a fixed placeholder titled 兼职; the navigator is required by the props type but not read.
 */
import type { Navigator } from '@/platform/navigator/types';
import { Placeholder } from '@/ui/Placeholder';

export interface PartTimeListPageProps {
  navigator: Navigator;
}

// Placeholder until this screen is built.
export default function PartTimeListPage(_props: PartTimeListPageProps) {
  return <Placeholder title="兼职" />;
}
