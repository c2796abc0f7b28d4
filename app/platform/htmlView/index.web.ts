import * as browser from './browser';
import type { HtmlViewLayer } from './types';

export const { HtmlView, sanitizeHtml } = browser satisfies HtmlViewLayer;
export type { HtmlViewProps } from './types';
