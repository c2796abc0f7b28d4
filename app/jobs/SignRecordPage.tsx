/*
 * Shows a fixed placeholder titled 签到记录; callers must pass a navigator and a job id, though
 * neither is read.
 */
import type { Navigator } from '@/platform/navigator/types';
import { Placeholder } from '@/ui/Placeholder';

export interface SignRecordPageProps {
  navigator: Navigator;
  jobId: number | string;
}

// Placeholder until this screen is built.
export default function SignRecordPage(_props: SignRecordPageProps) {
  return <Placeholder title="签到记录" />;
}
