// The real view: the test DOM parses and sanitizes as a browser does.
export { HtmlView, sanitizeHtml } from './browser';

export function resetFake(): void {
  // Nothing is kept between renders.
}
