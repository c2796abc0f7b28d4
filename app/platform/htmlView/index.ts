export { HtmlView, sanitizeHtml } from './browser';
export type { HtmlViewProps } from './types';
