import { ScrollView, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { HtmlView } from '@/platform/htmlView';
import { adPageUrl, htmlText } from '@/api/ads';
import { NavBar } from '@/ui/NavBar';
import { useLoad } from '@/ui/useLoad';
import { Metrics, Styles } from '@/ui/theme';
import { Unloaded } from '@/ui/widgets/Unloaded';

export interface AdDetailPageProps {
  navigator: Navigator;
  /** The advert's `id`. */
  adsId: number;
  /** Which advert list the id belongs to. */
  tag: 'banners' | 'sliders';
}

const TITLE = '详情页';

/** One advert of the home tab: its title over its page of server HTML. */
export default function AdDetailPage({ navigator, adsId, tag }: AdDetailPageProps) {
  const load = useLoad(() => htmlText(adPageUrl(tag, adsId)), [tag, adsId]);
  // A retry from the error panel keeps the panel until its reply.
  if (load.error || load.loading) {
    return <Unloaded navigator={navigator} title={TITLE} loading={!load.error} reload={load.reload} />;
  }
  const record = load.data;
  const title = typeof record?.title === 'string' ? record.title : '';
  return (
    <View style={Styles.container}>
      <NavBar navigator={navigator} center={title} />
      <ScrollView contentContainerStyle={{ padding: 18 }}>
        <HtmlView html={record?.html_text} width={Metrics.CW - 36} />
      </ScrollView>
    </View>
  );
}
