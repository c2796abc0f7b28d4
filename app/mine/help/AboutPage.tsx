import { ScrollView, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { HtmlView } from '@/platform/htmlView';
import { abouts } from '@/api/messages';
import { Unloaded } from '@/ui/widgets/Unloaded';
import { NavBar } from '@/ui/NavBar';
import { useLoad } from '@/ui/useLoad';
import { NoDate } from '@/ui/widgets/NoDate';
import { Metrics, Styles } from '@/ui/theme';
import { aboutText } from './helpText';
import { pageOf } from '@/api/replies';

export interface AboutPageProps {
  navigator: Navigator;
}

/** The about text of the first record, or nothing when the reply holds none. */
const fetchAbout = () =>
  abouts().then((reply) => {
    const first = pageOf(reply).rows[0];
    return typeof first?.content === 'string' ? aboutText(first.content) : undefined;
  });

export default function AboutPage({ navigator }: AboutPageProps) {
  const load = useLoad(fetchAbout);
  if (load.loading || load.error) {
    return <Unloaded navigator={navigator} title="关于" loading={load.loading} reload={load.reload} />;
  }
  // The HTML width is the screen width less 36, the 18 of padding on both sides. An empty text is
  // falsy and shows `NoDate` too.
  return (
    <View style={Styles.container}>
      <NavBar navigator={navigator} center="关于" />
      {load.data ? (
        <ScrollView contentContainerStyle={{ padding: 18 }}>
          <HtmlView html={load.data} width={Metrics.CW - 36} />
        </ScrollView>
      ) : (
        <NoDate />
      )}
    </View>
  );
}
