/*
 * Shows the installed version beside the newest one with its release notes, and runs the update
 * from the header's "更新". The data loaded for display is not reused by the update: a press hands
 * the request functions to startUpdate, which asks again and decides from that new answer. The run
 * reports back through the reactions, which become an alert, toasts and the progress dialog.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Alert } from '@/platform/alert';
import type { Navigator } from '@/platform/navigator/types';
import { getVersionName } from '@/platform/appVersion';
import { androidVersion, appStoreVersion } from '@/api/messages';
import { isiOS } from '@/core/platformCheck';
import { toastOnShow } from '@/core/session';
import { LoadingPage } from '@/ui/LoadingPage';
import { NavBar } from '@/ui/NavBar';
import { Txt } from '@/ui/Txt';
import { useLoad } from '@/ui/useLoad';
import { Line } from '@/ui/widgets/Line';
import { NoDate } from '@/ui/widgets/NoDate';
import { Colors, Styles } from '@/ui/theme';
import { ProgressDialog } from './ProgressDialog';
import { startUpdate, type UpdateReactions } from './updateFlow';
import { pageOf } from '@/api/replies';

export interface VersionUpdatePageProps {
  navigator: Navigator;
}

/**
 * Turns a missing or non-string reply field into an empty string, so a version sent as the number
 * 1.2 shows as nothing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The newest version and its notes, from this platform's one source. */
async function latest(): Promise<{ version: string; notes: string }> {
  if (isiOS()) {
    const lookup = await appStoreVersion();
    // With no result row this is undefined, and the optional chaining below then gives an empty
    // version and empty notes, not an error.
    const first = pageOf(lookup).rows[0];
    return { version: text(first?.version), notes: text(first?.releaseNotes) };
  }
  const file = await androidVersion();
  return { version: text(file?.versionName), notes: text(file?.content) };
}

/** Shows the installed and the newest version and runs the update on "更新". */
export default function VersionUpdatePage({ navigator }: VersionUpdatePageProps) {
  const load = useLoad(latest);
  const [dialog, setDialog] = useState(false);
  const [percent, setPercent] = useState<number | undefined>(0);

  // Rebuilt on every render, yet a run keeps the object it started with; that holds because
  // React's state setters stay the same between renders.
  const reactions: UpdateReactions = {
    ask: (go) =>
      Alert.alert('更新提示', '发现新版本了,你想更新吗', [{ text: '取消' }, { text: '更新', onPress: go }]),
    noUpdate: () => toastOnShow('不需要更新'),
    started: () => {
      // An earlier run may have left its last value, such as 100, which would show until the first
      // progress call.
      setPercent(0);
      setDialog(true);
    },
    progress: setPercent,
    finished: () => setDialog(false),
    // Also called straight after started when the version file has no package address, so the
    // dialog just opened closes again.
    failed: () => {
      toastOnShow('出现错误了');
      setDialog(false);
    },
  };

  // Holds the data itself once it is there, so this one test guards the button and narrows the
  // type below.
  const loaded = !load.loading && !load.error && load.data;
  const header = (
    <NavBar
      navigator={navigator}
      center="版本更新"
      line
      RightContent={
        loaded ? (
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              startUpdate({ versionFile: androidVersion, storeLookup: appStoreVersion }, reactions)
            }
          >
            <Txt style={Styles.n1theme}>更新</Txt>
          </Pressable>
        ) : undefined
      }
    />
  );

  if (!loaded) {
    return (
      <View style={Styles.container}>
        {header}
        {load.loading ? <LoadingPage /> : <NoDate title="服务器错误" />}
      </View>
    );
  }

  return (
    <View style={Styles.container}>
      {header}
      <ScrollView>
        <View style={styles.versions}>
          <Txt style={Styles.n1grey3}>
            当前版本：<Txt style={{ color: Colors.theme }}>{getVersionName()}</Txt>
          </Txt>
          <Txt style={[Styles.n1grey3, { marginTop: 10 }]}>
            最新版本：<Txt style={{ color: Colors.theme }}>{loaded.version}</Txt>
          </Txt>
        </View>
        <Line h={7} />
        <Txt style={[Styles.t1grey3b, styles.heading]}>最新版本说明：</Txt>
        <View style={styles.notes}>
          <Txt style={Styles.n2grey6}>{loaded.notes}</Txt>
        </View>
      </ScrollView>
      {dialog ? <ProgressDialog percent={percent} onHide={() => setDialog(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  versions: { padding: 18 },
  heading: { paddingHorizontal: 18, paddingTop: 18 },
  notes: { backgroundColor: Colors.greyf8, margin: 18, padding: 18, height: 210 },
});
