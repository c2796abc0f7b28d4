import type { Navigator } from '@/platform/navigator/types';
import { Placeholder } from '@/ui/Placeholder';

export interface JobMessagePageProps {
  navigator: Navigator;
  username: string;
  nickname?: string;
  avatar?: string;
}

// Placeholder until this screen is built.
export default function JobMessagePage(_props: JobMessagePageProps) {
  return <Placeholder title="消息" />;
}
