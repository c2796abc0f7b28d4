/*
 * Gets `HtmlView` from `unavailable`, so importing this does not pull in the sanitizer.
 */
import type { HtmlViewLayer } from './types';
import { unavailable } from '../unavailable';

export const { HtmlView } = unavailable<HtmlViewLayer>('htmlView', {
  HtmlView: true,
}) satisfies HtmlViewLayer;
export type { HtmlViewProps } from './types';
