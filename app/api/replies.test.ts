/*
 * Runs `pageOf` over well-formed, partial and malformed replies, checking that each yields a list
 * of rows and either a usable link or null, without throwing.
 */
import { describe, expect, it } from 'vitest';
import { pageOf } from './replies';

describe('reading a paged reply', () => {
  // Each tuple holds the case name, the reply, the expected rows and the expected link. `[5]`
  // survives the row filter because an array is also an object to `typeof`.
  it.each<[string, unknown, unknown[], string | null]>([
    [
      'rows and a next link',
      { results: [{ id: 1 }, { id: 2 }], next: 'http://h/p2' },
      [{ id: 1 }, { id: 2 }],
      'http://h/p2',
    ],
    ['the last page', { results: [{ id: 1 }], next: null }, [{ id: 1 }], null],
    ['no next field', { results: [{ id: 1 }] }, [{ id: 1 }], null],
    ['an empty next link', { results: [{ id: 1 }], next: '' }, [{ id: 1 }], null],
    ['a blank next link', { results: [], next: '  ' }, [], null],
    ['a next link that is not text', { results: [], next: 2 }, [], null],
    [
      'rows that are not records',
      { results: [null, 3, 'x', { id: 4 }, [5]], next: 'u' },
      [{ id: 4 }, [5]],
      'u',
    ],
    ['no results field', { next: 'u' }, [], 'u'],
    ['results that are not a list', { results: { data: [] }, next: null }, [], null],
    ['no reply', undefined, [], null],
    ['a null reply', null, [], null],
    ['a reply that is text', '<html>', [], null],
  ])('%s', (_n, reply, rows, next) => {
    // `toEqual` tells null from undefined, so a missing link must come back as null.
    expect(pageOf(reply)).toEqual({ rows, next });
  });
});
