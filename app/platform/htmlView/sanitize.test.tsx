/*
 * Feeds unwanted and ordinary markup to `sanitizeHtml` and checks the result as parsed elements.
 * `parse` puts the sanitizer's output into a detached div, so most checks do not depend on how the
 * string is spelled. The style rows also call `styleWithoutFetches` directly, which covers both
 * the filter and its use inside the sanitizer's hook. The last block renders the browser
 * `HtmlView` to see that sanitized markup is what it shows.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { sanitizeHtml, styleWithoutFetches } from './sanitize';
import { HtmlView } from './browser';

const parse = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
};

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>条款</p><script>window.__ran = 1</script>', 'script'],
    ['a style element that would restyle the app', '<style>body{display:none}</style><p>条款</p>', 'style'],
    ['a frame', '<iframe src="http://x.test/"></iframe><p>条款</p>', 'iframe'],
    [
      'a form that would leave the page',
      '<form action="http://x.test/"><button>go</button></form><p>条款</p>',
      'form,button',
    ],
    ['an svg with a script', '<svg><script>window.__ran = 1</script></svg><p>条款</p>', 'svg,script'],
  ])('drops %s and keeps the text', (_name, html, selector) => {
    const box = parse(html);
    // A list such as `form,button` matches either tag, so null means neither survived.
    expect(box.querySelector(selector)).toBeNull();
    expect(box.textContent).toContain('条款');
  });

  it('drops every on* attribute', () => {
    const box = parse(
      '<img src="a.png" onerror="window.__ran=1"><p onclick="x()" onmouseover="y()">t</p><body onload="z()">',
    );
    // Gathers attribute names from the whole result, so a handler left on any element would show
    // up.
    const attrs = [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name));
    expect(attrs.filter((a) => a.startsWith('on'))).toEqual([]);
    // Shows that the picture itself survived and lost just its handler.
    expect(box.querySelector('img')?.getAttribute('src')).toBe('a.png');
  });

  // Browsers ignore leading spaces, letter case and tabs in a scheme, so the second and third rows
  // still mean `javascript:`.
  it.each(['javascript:alert(1)', ' JaVaScRiPt:alert(1)', 'java\tscript:alert(1)', 'data:text/html,x'])(
    'drops the link target %j',
    (href) => {
      const box = parse(`<a href="${href}">链接</a>`);
      // A dropped link would give undefined, not false, so this also requires the `a` element to
      // stay.
      expect(box.querySelector('a')?.hasAttribute('href')).toBe(false);
    },
  );

  it('drops a script URL as picture source but keeps inline pictures', () => {
    const box = parse('<img src="javascript:alert(1)"><img src="data:image/jpeg;base64,AAAA">');
    const [bad, inline] = [...box.querySelectorAll('img')];
    expect(bad.hasAttribute('src')).toBe(false);
    expect(inline.getAttribute('src')).toBe('data:image/jpeg;base64,AAAA');
  });

  it('keeps web links but opens them away from the app page', () => {
    const a = parse('<a href="https://example.test/terms">条款</a>').querySelector('a')!;
    expect(a.getAttribute('href')).toBe('https://example.test/terms');
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('caps pictures at the view width, also over a width of their own', () => {
    const img = parse('<img src="a.png" width="1200" style="width:1200px">').querySelector('img')!;
    expect(img.style.maxWidth).toBe('100%');
    expect(img.style.height).toBe('auto');
    // The picture's own 1200px stays in the style; `max-width` limits it at layout.
    expect(img.style.width).toBe('1200px');
  });

  it.each([
    ['an id that would shadow a global of the app', '<p id="appCore">t</p>', 'id'],
    ['an id over the server settings', '<div id="__KARVO_SETTINGS__">t</div>', 'id'],
    ['a name on a picture', '<img name="settings" src="a.png">', 'name'],
    ['a name on a link', '<a name="config" href="https://x.test/">t</a>', 'name'],
    [
      'a table background picture',
      '<table background="http://x.test/t.gif"><tr><td>t</td></tr></table>',
      'background',
    ],
  ])('drops %s', (_name, html, attribute) => {
    const box = parse(html);
    expect(box.querySelector(`[${attribute}]`)).toBeNull();
    // The element must stay; losing it whole would also satisfy the check above.
    expect(box.firstElementChild).not.toBeNull();
  });

  // Kept parts are compared exactly: splitting at `;` does not trim, hence the space before
  // `font-weight`. An escape or CSS comment drops the whole style, even a plain `color:red`.
  it.each([
    ['background: url(http://x.test/a.png) red', ''],
    ['color: red; background-image: URL( "http://x.test/a.png" )', 'color: red'],
    ['color:red;background-image:image-set("a.png" 1x)', 'color:red'],
    ['list-style: url(a.png); font-weight: bold', ' font-weight: bold'],
    ['background:\\75 rl(http://x.test/a.png)', ''],
    ['color:red;background:u/**/rl(a.png)', ''],
    ['color: red', 'color: red'],
  ])('removes the fetching part of the style %j', (style, kept) => {
    expect(styleWithoutFetches(style)).toBe(kept);
    // The attribute is in single quotes because some rows contain double quotes.
    const p = parse(`<p style='${style}'>t</p>`).querySelector('p')!;
    expect(p.getAttribute('style') ?? '').not.toMatch(/url|image-set|\\/i);
  });

  it('a picture keeps its width cap after its style lost a url()', () => {
    const img = parse('<img src="a.png" style="background:url(http://x.test/b.png)">').querySelector('img')!;
    // Filtering empties the style and the hook removes it before adding the cap, so no stray
    // semicolon comes first.
    expect(img.getAttribute('style')).toBe('max-width:100%;height:auto');
  });

  it.each([undefined, null, 42, {}, ''])('shows nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('HtmlView', () => {
  it('renders the sanitized markup at the given width', () => {
    // This is the browser view, not the lazy one, so the markup is there right after rendering.
    render(<HtmlView width={300} html={'<h3>用户协议</h3><img src="a.png" onerror="window.__ran=1">'} />);
    const view = screen.getByTestId('html-view');
    expect(view.style.width).toBe('300px');
    expect(screen.getByText('用户协议').tagName).toBe('H3');
    expect(view.innerHTML).not.toContain('onerror');
  });
});
