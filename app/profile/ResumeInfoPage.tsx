import type { Navigator } from '@/platform/navigator/types';
import { Placeholder } from '@/ui/Placeholder';

// Placeholder until the resume page is built.
export default function ResumeInfoPage(_props: { navigator: Navigator }) {
  return <Placeholder title="我的简历" />;
}
