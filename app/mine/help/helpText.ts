// Rules of the help pages' texts.

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七'];

/** The numeral of a guide item by its place (0 first); past the seventh the count goes on in digits. */
export const numeral = (index: number): string => NUMERALS[index] ?? String(index + 1);

const STYLE_ATTRIBUTE = /(\sstyle\s*=\s*)(["'])([\s\S]*?)\2/gi;
// "normal" as a whole value of a declaration: not inside a word, a path or a URL.
const NORMAL_VALUE = /(^|[\s:,])normal(?=\s*(?:$|[;,!]|\s))/g;

/**
 * The about text with the size "normal" made "17px" where it is a style value; the word in the
 * text, inside longer words and inside addresses stays as it is.
 */
export function aboutText(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html.replace(
    STYLE_ATTRIBUTE,
    (_m, before: string, quote: string, css: string) =>
      `${before}${quote}${css.replace(NORMAL_VALUE, '$117px')}${quote}`,
  );
}
