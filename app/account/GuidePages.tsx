import { Placeholder } from '@/ui/Placeholder';

// Placeholder until the guide pages are built.
export default function GuidePages() {
  return <Placeholder title="引导页" />;
}
