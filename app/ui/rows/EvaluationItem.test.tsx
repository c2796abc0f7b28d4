/*
 * Renders the evaluation row and checks what reaches the screen: the split of full and empty
 * stars, the score text, the tag chips, and the parts left out when there is nothing to show.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { EvaluationItem } from './EvaluationItem';

describe('EvaluationItem', () => {
  // The last two rows give no usable number, undefined and 'x', and both must end as a score of 0
  // with five empty stars.
  it.each<[unknown, number, string]>([
    [4, 4, '4.0 分'],
    [5, 5, '5.0 分'],
    [0, 0, '0.0 分'],
    [undefined, 0, '0.0 分'],
    ['x', 0, '0.0 分'],
  ])('score %s: %i full stars of five and %s', (star, full, text) => {
    render(<EvaluationItem company="小林" star={star as number} />);
    expect(screen.queryAllByTestId('star-full')).toHaveLength(full);
    expect(screen.queryAllByTestId('star-empty')).toHaveLength(5 - full);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws the name, time, text and one chip per tag', () => {
    render(
      <EvaluationItem
        logo="http://x/a.png"
        company="小林"
        time="3天前"
        content="准时结算"
        lable={[{ content: '守时' }, { content: '好沟通' }]}
        star={5}
      />,
    );
    for (const t of ['小林', '3天前', '准时结算', '守时', '好沟通']) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getAllByTestId('evaluation-tag')).toHaveLength(2);
  });

  it('leaves out an empty text and an empty tag list', () => {
    // The space before 3.0 in the expected text belongs to the score label, not to the name.
    const { container } = render(<EvaluationItem company="小林" content="" lable={[]} star={3} />);
    expect(screen.queryAllByTestId('evaluation-tag')).toHaveLength(0);
    // Icon glyphs are private-use characters.
    expect(container.textContent?.replace(/[\uE000-\uF8FF]/g, '')).toBe('小林 3.0 分');
  });
});
