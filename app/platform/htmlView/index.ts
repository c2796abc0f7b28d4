export { HtmlView } from './lazy';
export type { HtmlViewProps } from './types';
