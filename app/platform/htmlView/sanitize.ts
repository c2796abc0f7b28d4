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
  FORBID_ATTR: ['srcset', 'formaction'],
  ALLOW_DATA_ATTR: false,
};

let purifier: DOMPurify | undefined;

function instance(): DOMPurify | undefined {
  if (purifier) return purifier;
  if (typeof window === 'undefined') return undefined;
  // An instance of our own, so these hooks never touch another user of the library.
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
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
 * no styles or forms that reach outside the view, pictures at most the view's width.
 * Without a DOM to parse with, nothing is shown rather than unchecked markup.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const p = instance();
  if (!p) return '';
  return p.sanitize(html, { ...config, RETURN_TRUSTED_TYPE: false }) as string;
}
