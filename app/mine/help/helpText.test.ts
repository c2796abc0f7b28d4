/*
 * Checks by example which "normal" values turn into 17px and where the numbering of guide items
 * passes from Chinese numerals to digits.
 */
import { describe, expect, it } from 'vitest';
import { aboutText, numeral } from './helpText';

describe('aboutText', () => {
  // Each row holds the HTML put in and the HTML expected back; a row with both alike must come
  // through untouched.
  it.each([
    ['<p style="font-size: normal">a</p>', '<p style="font-size: 17px">a</p>'],
    [
      '<p style="font-size:normal;line-height:normal">a</p>',
      '<p style="font-size:17px;line-height:17px">a</p>',
    ],
    ["<p style='font-weight: normal !important'>a</p>", "<p style='font-weight: 17px !important'>a</p>"],
    // the word in the text, inside a longer word, in a URL, with a capital: unchanged
    ['<p>normal abnormal</p>', '<p>normal abnormal</p>'],
    ['<p style="font-family: abnormal">a</p>', '<p style="font-family: abnormal">a</p>'],
    [
      '<a href="https://x.cn/normal?normal=1">normal</a>',
      '<a href="https://x.cn/normal?normal=1">normal</a>',
    ],
    [
      '<p style="background: url(/img/normal.png)">a</p>',
      '<p style="background: url(/img/normal.png)">a</p>',
    ],
    ['<p style="font-size: Normal">a</p>', '<p style="font-size: Normal">a</p>'],
    ['<p class="normal">a</p>', '<p class="normal">a</p>'],
  ])('%s', (html, shown) => expect(aboutText(html)).toBe(shown));

  it('anything but text is nothing', () => expect(aboutText(undefined)).toBe(''));
});

describe('numeral', () => {
  // Places count from 0: 6 is the seventh and last numeral, and 7 is the first to become digits,
  // as 7 + 1 = 8.
  it.each([
    [0, '一'],
    [6, '七'],
    [7, '8'],
    [11, '12'],
  ])('item %i → %s', (i, n) => expect(numeral(i)).toBe(n));
});
