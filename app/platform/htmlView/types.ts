import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlViewProps {
  /** Rich text from the server. It is sanitized before it shows; anything but text shows nothing. */
  html?: unknown;
  /** The view's width; no picture is drawn wider. */
  width: number;
  style?: StyleProp<ViewStyle>;
}

/** What `@/platform/htmlView` offers, in every build. */
export interface HtmlViewLayer {
  HtmlView: ComponentType<HtmlViewProps>;
}
