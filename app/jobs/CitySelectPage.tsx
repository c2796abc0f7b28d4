import type { Navigator } from '@/platform/navigator/types';
import { Placeholder } from '@/ui/Placeholder';

export interface CitySelectPageProps {
  navigator: Navigator;
  /** "home" from the home tab; not read. */
  type?: string;
  /** Called with the chosen city's name and code before the screen pops itself. */
  callback?: (cityName: string, code: number) => void;
}

// Placeholder until this screen is built.
export default function CitySelectPage(_props: CitySelectPageProps) {
  return <Placeholder title="选择城市" />;
}
