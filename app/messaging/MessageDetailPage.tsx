import type { Navigator } from '@/platform/navigator/types';
import { Placeholder } from '@/ui/Placeholder';

export interface MessageDetailPageProps {
  navigator: Navigator;
  /** "privateMessage" for the chat with one employer, else a notice category. */
  type?: string;
  username?: string;
  nickname?: string;
  avatar?: string;
  /** Called at mount and at unmount when given. */
  callback?: () => void;
}

// Placeholder until this screen is built.
export default function MessageDetailPage(_props: MessageDetailPageProps) {
  return <Placeholder title="消息" />;
}
