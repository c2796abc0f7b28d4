import { Component, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HtmlView } from '@/platform/htmlView';
import type { Navigator } from '@/platform/navigator/types';
import type { HtmlContent } from '@/api/records';
import { LoadingPage } from '@/ui/LoadingPage';
import { NavBar, navBack, registerAgreementScreen } from '@/ui/NavBar';
import { Button1 } from '@/ui/widgets/Button1';
import { Colors, Metrics } from '@/ui/theme';

export interface AgreementPageProps {
  navigator: Navigator;
}

interface State {
  data?: HtmlContent;
  isLoading: boolean;
}

/**
 * Builds one of the two legal-text pages: `load` resolves the text, or nothing when it could not be
 * had (the page then stays on its loading view).
 */
export function agreementPage(
  displayName: string,
  title: string,
  load: () => Promise<HtmlContent | undefined>,
): ComponentType<AgreementPageProps> {
  class AgreementPage extends Component<AgreementPageProps, State> {
    override state: State = { isLoading: true };
    private unmounted = false;

    override componentDidMount(): void {
      load().then(
        (data) => {
          if (!this.unmounted && data !== undefined) this.setState({ data, isLoading: false });
        },
        () => undefined,
      );
    }

    override componentWillUnmount(): void {
      this.unmounted = true;
    }

    override render() {
      const { navigator } = this.props;
      return (
        <View style={styles.page}>
          <NavBar navigator={navigator} center={title} />
          {this.state.isLoading ? (
            <LoadingPage />
          ) : (
            <>
              <ScrollView style={styles.scroll}>
                <HtmlView
                  html={this.state.data?.content}
                  width={Metrics.CW - 2 * TEXT_INSET}
                  style={styles.text}
                />
              </ScrollView>
              <View style={styles.footer}>
                <Button1 t="我已阅读并了解" mgt={12} mgb={12} onPress={() => navBack(navigator)} />
              </View>
            </>
          )}
        </View>
      );
    }
  }
  (AgreementPage as { displayName?: string }).displayName = displayName;
  registerAgreementScreen(AgreementPage);
  return AgreementPage;
}

/** A reply of the privacy endpoint as a text record; anything but an object counts as empty. */
export function htmlContentOf(reply: unknown): HtmlContent {
  return reply && typeof reply === 'object' ? (reply as HtmlContent) : {};
}

/** The user agreement in a reply of its list endpoint: the first record, else empty. */
export function firstRecordOf(reply: unknown): HtmlContent {
  const results = (htmlContentOf(reply) as { results?: unknown }).results;
  return htmlContentOf(Array.isArray(results) ? results[0] : undefined);
}

const TEXT_INSET = 12;

const styles = StyleSheet.create({
  text: { marginHorizontal: TEXT_INSET },
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  footer: { alignItems: 'center' },
});
