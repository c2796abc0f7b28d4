/*
 * Shows a fixed placeholder with a title; it loads nothing and keeps no state.
 */
import type { Navigator } from '@/platform/navigator/types';
import { Placeholder } from '@/ui/Placeholder';

export interface MyCollectionsPageProps {
  navigator: Navigator;
}

// Placeholder until this screen is built.
export default function MyCollectionsPage(_props: MyCollectionsPageProps) {
  return <Placeholder title="我的收藏" />;
}
