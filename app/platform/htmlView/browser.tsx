import { useMemo } from 'react';
import { View } from 'react-native';
import type { HtmlViewProps } from './types';
import { sanitizeHtml } from './sanitize';

export { sanitizeHtml };

// `contain` keeps anything positioned "fixed" inside the view; long words and wide blocks wrap.
const bodyStyle = {
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  fontSize: 14,
  lineHeight: 1.6,
  color: '#333',
  overflowWrap: 'anywhere',
  overflow: 'hidden',
  contain: 'layout paint',
  position: 'relative',
} as const;

/** Shows server rich text, sanitized, in a column `width` wide. */
export function HtmlView({ html, width, style }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <View style={[{ width }, style]}>
      <div
        data-testid="html-view"
        style={{ ...bodyStyle, width, maxWidth: width, boxSizing: 'border-box' }}
        dangerouslySetInnerHTML={{ __html: clean }}
      />
    </View>
  );
}
