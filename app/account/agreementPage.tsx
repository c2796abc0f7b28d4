import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import type { HtmlContent } from '@/api/records';
import { LoadingPage } from '@/ui/LoadingPage';
import { useLoad } from '@/ui/useLoad';
import { NavBar, navBack, registerAgreementScreen } from '@/ui/NavBar';
import { Colors } from '@/ui/theme';
import { LegalText } from './LegalText';
import { pageOf } from '@/api/replies';

export interface AgreementPageProps {
  navigator: Navigator;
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
  function AgreementPage({ navigator }: AgreementPageProps) {
    const { data } = useLoad(load);
    return (
      <View style={styles.page}>
        <NavBar navigator={navigator} center={title} />
        {data === undefined ? (
          <LoadingPage />
        ) : (
          <LegalText html={data.content} doneText="我已阅读并了解" onDone={() => navBack(navigator)} />
        )}
      </View>
    );
  }
  AgreementPage.displayName = displayName;
  registerAgreementScreen(AgreementPage);
  return AgreementPage;
}

/** A reply of the privacy endpoint as a text record; anything but an object counts as empty. */
export function htmlContentOf(reply: unknown): HtmlContent {
  return reply && typeof reply === 'object' ? (reply as HtmlContent) : {};
}

/** The user agreement in a reply of its list endpoint: the first record, else empty. */
export function firstRecordOf(reply: unknown): HtmlContent {
  return htmlContentOf(pageOf(reply).rows[0]);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
