import { View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { appCore } from '@/core/appCore';
import { LoadingPage } from '@/ui/LoadingPage';
import { NavBar } from '@/ui/NavBar';
import { NoDate } from '@/ui/widgets/NoDate';
import { Colors } from '@/ui/theme';

export interface UnloadedProps {
  navigator: Navigator;
  /** The header's title. */
  title: string;
  /** A rule under the header. */
  line?: boolean;
  /** true while the load runs; false after it failed. */
  loading: boolean;
  /** The press on the error panel. */
  reload: () => void;
}

/** A screen before its data: the bare header over the loading page, or the error panel that reloads. */
export function Unloaded({ navigator, title, line, loading, reload }: UnloadedProps) {
  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar navigator={navigator} center={title} line={line} />
      {loading ? <LoadingPage /> : <NoDate title={appCore.error} text="点击重新加载" onPress={reload} />}
    </View>
  );
}
