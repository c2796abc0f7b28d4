import type { Navigator } from '@/platform/navigator/types';
import { Placeholder } from '@/ui/Placeholder';

export interface AdDetailPageProps {
  navigator: Navigator;
  /** The advert's `id`. */
  adsId: number;
  /** Which advert list the id belongs to. */
  tag: 'banners' | 'sliders';
}

// Placeholder until this screen is built.
export default function AdDetailPage(_props: AdDetailPageProps) {
  return <Placeholder title="详情页" />;
}
