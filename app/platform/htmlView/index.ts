import type { HtmlViewLayer } from './types';
import { unavailable } from '../unavailable';

export const { HtmlView, sanitizeHtml } = unavailable<HtmlViewLayer>('htmlView', {
  HtmlView: true,
  sanitizeHtml: true,
}) satisfies HtmlViewLayer;
export type { HtmlViewProps } from './types';
