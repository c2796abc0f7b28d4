import type { Navigator } from '@/platform/navigator/types';
import { Placeholder } from '@/ui/Placeholder';

// Placeholder until the feedback screen is built.
export default function IdeaFeedbackPage(_props: { navigator: Navigator }) {
  return <Placeholder title="意见反馈" />;
}
