import type { Navigator } from '@/platform/navigator/types';
import { Placeholder } from '@/ui/Placeholder';

export interface InterestSettingPageProps {
  navigator: Navigator;
  /** Called after a save with the names of the chosen cards other than "不限". */
  callback?: (names: string[]) => void;
  /** "setting" from the personal centre; absent from the home tab. */
  name?: string;
}

// Placeholder until this screen is built.
export default function InterestSettingPage(_props: InterestSettingPageProps) {
  return <Placeholder title="兴趣设置" />;
}
