import { ScrollView, StyleSheet, View } from 'react-native';
import { HtmlView } from '@/platform/htmlView';
import { Button1 } from '@/ui/widgets/Button1';
import { Metrics } from '@/ui/theme';

export interface LegalTextProps {
  html?: string;
  /** The button under the text that leaves it. */
  doneText: string;
  onDone: () => void;
}

/** A legal text, scrolled, over the button that says it was read. */
export function LegalText({ html, doneText, onDone }: LegalTextProps) {
  return (
    <>
      <ScrollView style={styles.scroll}>
        <HtmlView html={html} width={Metrics.CW - 2 * TEXT_INSET} style={styles.text} />
      </ScrollView>
      <View style={styles.footer}>
        <Button1 t={doneText} mgt={12} mgb={12} onPress={onDone} />
      </View>
    </>
  );
}

const TEXT_INSET = 12;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  text: { marginHorizontal: TEXT_INSET },
  footer: { alignItems: 'center' },
});
