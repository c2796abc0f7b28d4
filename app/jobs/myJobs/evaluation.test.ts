/*
 * Checks the path of an evaluation from typed text to request and back to the screen.
 * evaluationProblem yields the toast of the first failing check, evaluationBody builds what is
 * sent, and ownEvaluation feeds tagRows, which marks the labels chosen earlier. The functions are
 * pure, and the current time is passed in as an argument.
 */
import { describe, expect, it } from 'vitest';
import { evaluationBody, evaluationProblem, ownEvaluation, tagRows } from './evaluation';

describe('evaluation checks', () => {
  // The length is counted in UTF-16 units without trimming: three emoji make 6 and pass, as do
  // five blanks, while four characters fail even with 5 stars.
  it.each<[string | undefined, number, string | undefined]>([
    [undefined, 3, '至少输入5个字'],
    ['', 3, '至少输入5个字'],
    ['四个字儿', 5, '至少输入5个字'],
    ['五个字好了', 0, '请给出评价等级'],
    ['     ', 1, undefined],
    ['五个字好了', 1, undefined],
    ['😀😀😀', 2, undefined],
  ])('text %o with %i stars → %s', (text, stars, toast) => {
    expect(evaluationProblem(text, stars)).toBe(toast);
  });
});

describe('evaluation body', () => {
  it('sends the chosen labels once, in list order, and the moment in whole seconds', () => {
    const tags = [
      { id: 11, content: '准时结算', active: true },
      { id: 12, content: '态度好', active: false },
      { id: 13, content: '环境好', active: true },
    ];
    // The time is floored, not rounded: the trailing 999 ms are cut off.
    expect(evaluationBody(1001, '很好很好很好', 57, 4, tags, 1_766_900_123_999)).toEqual({
      job: 1001,
      content: '很好很好很好',
      owner: 57,
      score: 4,
      tags: [11, 13],
      time: 1_766_900_123,
    });
    expect(evaluationBody(1001, '很好很好很好', 57, 4, [], 0).tags).toEqual([]);
  });

  it('finds the evaluation of the job by its id read as a number, and marks its labels', () => {
    const results = [
      { job: 9, tags: [] },
      { job: 1001, content: 'first', tags: [{ id: 12, content: '态度好' }] },
      { job: 1001, content: 'second', tags: [] },
    ];
    // The text '1001' is parsed to 1001, the entry for job 9 is passed over, and the first of the
    // two matches wins.
    const given = ownEvaluation(results, '1001');
    expect(given?.content).toBe('first');
    const labels = [
      { id: 11, content: 'a' },
      { id: 12, content: 'b' },
    ];
    // Labels are matched by id alone: 12 is marked although its content differs between the two
    // lists.
    expect(tagRows(labels, given).map((t) => t.active)).toEqual([false, true]);
    expect(tagRows(labels, undefined).map((t) => t.active)).toEqual([false, false]);
    expect(ownEvaluation(undefined, 1)).toBeUndefined();
  });
});
