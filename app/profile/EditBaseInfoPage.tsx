import type { Navigator } from '@/platform/navigator/types';
import { Placeholder } from '@/ui/Placeholder';

export interface EditBaseInfoPageProps {
  navigator: Navigator;
}

// Placeholder until this screen is built.
export default function EditBaseInfoPage(_props: EditBaseInfoPageProps) {
  return <Placeholder title="编辑信息" />;
}
