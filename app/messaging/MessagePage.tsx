import type { Navigator } from '@/platform/navigator/types';
import type { MessageRow } from '@/core/messageRow';
import { Placeholder } from '@/ui/Placeholder';

export interface MessagePageProps {
  navigator: Navigator;
  list: MessageRow[];
  recommendList: MessageRow[];
  personCertList: MessageRow[];
  employList: MessageRow[];
  settleList: MessageRow[];
  assessList: MessageRow[];
  withdrawList: MessageRow[];
  systemList: MessageRow[];
  noticesList: MessageRow[];
}

// Placeholder until the message tab is built.
export default function MessagePage(_props: MessagePageProps) {
  return <Placeholder title="消息" />;
}
