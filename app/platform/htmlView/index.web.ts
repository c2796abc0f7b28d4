// The browser view loads with its sanitizer when first drawn.
import * as lazy from './lazy';
import type { HtmlViewLayer } from './types';

export const { HtmlView } = lazy satisfies HtmlViewLayer;
export type { HtmlViewProps } from './types';
