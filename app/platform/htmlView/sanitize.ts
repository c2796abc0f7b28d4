import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';

// Elements that could restyle the app, submit or load another page, or embed foreign content.
const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'object',
  'embed',
  'template',
];

const config: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  // An `id` or `name` becomes a global of the page (`window.config`, `document.forms`) while the text
  // is shown; `background` loads a picture as a style `url()` would.
  FORBID_ATTR: ['srcset', 'formaction', 'id', 'name', 'background'],
  ALLOW_DATA_ATTR: false,
};

let purifier: DOMPurify | undefined;

// CSS functions that make the browser fetch something.
const FETCHES = /(?:url|image|image-set|cross-fade|element|src)\s*\(/i;

/**
 * An inline style without anything that loads from the network. A style with CSS escapes or
 * comments is dropped whole, as those can spell a fetching function in ways no pattern sees.
 */
export function styleWithoutFetches(style: string): string {
  if (/[\\]|\/\*/.test(style)) return '';
  return style
    .split(';')
    .filter((declaration) => declaration.trim() !== '' && !FETCHES.test(declaration))
    .join(';');
}

function instance(): DOMPurify | undefined {
  if (purifier) return purifier;
  if (typeof window === 'undefined') return undefined;
  // An instance of our own, so these hooks never touch another user of the library.
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.hasAttribute('style')) {
      const style = styleWithoutFetches(node.getAttribute('style') ?? '');
      if (style) node.setAttribute('style', style);
      else node.removeAttribute('style');
    }
    if (node.nodeName === 'IMG') {
      const style = node.getAttribute('style') ?? '';
      node.setAttribute(
        'style',
        `${style}${style && !style.trim().endsWith(';') ? ';' : ''}max-width:100%;height:auto`,
      );
    } else if (node.nodeName === 'A' && node.hasAttribute('href')) {
      // Following a link must not replace the app's own page.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

/**
 * Server HTML made safe to show: no scripts, no event-handler attributes, no `javascript:` URLs,
 * no styles or forms that reach outside the view, no ids or names that reach the page's globals,
 * no style that loads from the network, pictures at most the view's width.
 * Without a DOM to parse with, nothing is shown rather than unchecked markup.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const p = instance();
  if (!p) return '';
  return p.sanitize(html, { ...config, RETURN_TRUSTED_TYPE: false }) as string;
}
