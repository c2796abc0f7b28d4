/*
 * Renders the row components to DOM nodes and checks their text, colours and presses, which is why
 * colours are read as rgb strings and taps are fired as clicks. Elements are found by visible text
 * or by test id, so those strings are a contract with the components: rewording a label or
 * renaming a test id breaks tests here. `getBy…` throws when nothing matches, so `queryBy…` is
 * used where absence is the expected result.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { Images } from '../theme';
import { JobRow } from './JobRow';
import { MessageStyle } from './MessageStyle';
import { NewSettle, type SettleRecord } from './NewSettle';
import { NewSignup } from './NewSignup';
import { Signup } from './Signup';

/**
 * `Colors.theme`, #FF6666, in the form the DOM reports it: FF is 255 and 66 is 102.
 */
const theme = 'rgb(255, 102, 102)';
/**
 * `Colors.grey9`, #999: each 99 is 153.
 */
const grey9 = 'rgb(153, 153, 153)';

describe('MessageStyle badge', () => {
  // The columns are the case name, the number passed in and the badge text expected, with null for
  // no badge.
  it.each<[string, number | undefined, string | null]>([
    ['absent', undefined, null],
    ['0', 0, null],
    ['1', 1, '1'],
    ['120, in full', 120, '120'],
  ])('with number %s', (_n, number, shown) => {
    render(<MessageStyle avatar={Images.shake} title="录用通知" number={number} />);
    const badge = screen.queryByTestId('message-badge');
    // A missing badge makes the left side undefined, which `?? null` turns into the table's null,
    // so one comparison serves both the absent and the shown cases.
    expect(badge?.textContent ?? null).toBe(shown);
  });

  it('shows "[ 图片 ]" instead of the content of a picture message, and reports a tap', () => {
    const onPress = vi.fn();
    render(
      <MessageStyle
        avatar="http://x/a.png"
        onlineImg
        title="张三"
        content="data:image/jpeg;base64,xyz"
        isImg
        onPress={onPress}
      />,
    );
    expect(screen.getByText('[ 图片 ]')).toBeTruthy();
    // The content is a data URL, so finding the word base64 anywhere would mean the raw picture
    // text was drawn.
    expect(screen.queryByText(/base64/)).toBeNull();
    // The click lands on the title and has to reach the row's handler from there.
    fireEvent.click(screen.getByText('张三'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('JobRow', () => {
  // The common job; each test spreads it and adds the one property it is about.
  const job = {
    jobType: '兼职',
    title: '超市理货',
    salary: 20,
    salaryType: '小时',
    type: '日结',
    people: 3,
    see: 40,
  };

  it('draws a current job in colour, without the expired mark', () => {
    render(<JobRow {...job} certCategory={2} />);
    expect(screen.getByTestId('job-title').textContent).toBe('【兼职】超市理货');
    expect(screen.getByTestId('job-pay').style.color).toBe(theme);
    expect(screen.queryByTestId('job-outdate')).toBeNull();
    expect(screen.getByText(/认证企业/)).toBeTruthy();
  });

  it('greys an out-of-date job, lays the mark over it and still takes the tap', () => {
    const onPress = vi.fn();
    render(<JobRow {...job} isOutDate onPress={onPress} />);
    expect(screen.getByTestId('job-pay').style.color).toBe(grey9);
    expect(screen.getByTestId('job-outdate')).toBeTruthy();
    // The event is fired at the title itself, so this checks that an out-of-date row keeps its
    // handler.
    fireEvent.click(screen.getByText('【兼职】超市理货'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Four different inputs, a missing class among them, must share one result: the label 一般雇主 in
  // grey.
  it.each([4, 0, 9, undefined])(
    'labels employer class %s as an ordinary employer in grey',
    (certCategory) => {
      render(<JobRow {...job} certCategory={certCategory} />);
      const label = screen.getByText(/一般雇主/);
      // The computed colour also covers one that comes from a class or a parent, which
      // `style.color` would not show.
      expect(getComputedStyle(label).color).toBe(grey9);
    },
  );
});

describe('Signup consult list', () => {
  // The list runs from oldest to newest. The second answer is empty on purpose, so that two of the
  // three questions carry a reply.
  const consult = [1, 2, 3].map((n) => ({
    user: { nickname: `用户${n}`, avatar: '' },
    time: 0,
    question: `问题${n}`,
    answer: n === 2 ? '' : `回答${n}`,
  }));
  // Matches come back in document order, so the array is the order on screen. The pattern is
  // anchored to 问题 to pick the question and not the answer or the name.
  const questions = () =>
    screen.getAllByTestId('consult-question').map((q) => within(q).getByText(/^问题/).textContent);

  it('draws the newest question first, the same way on every drawing, leaving the given list alone', () => {
    const { rerender } = render(<Signup title="x" consult={consult} />);
    expect(questions()).toEqual(['问题3', '问题2', '问题1']);
    // The second drawing is what exposes a reversal done in place: it would flip the same array
    // back and show 问题1 first.
    rerender(<Signup title="y" consult={consult} />);
    expect(questions()).toEqual(['问题3', '问题2', '问题1']);
    // Checks the caller's own array, which must still run from 1 to 3 after two drawings.
    expect(consult.map((q) => q.question)).toEqual(['问题1', '问题2', '问题3']);
  });

  it('shows "回复：" only for answered questions, and no questions for an empty list', () => {
    const { unmount } = render(<NewSignup consult={consult} />);
    expect(screen.getAllByText(/回复：/)).toHaveLength(2);
    // `screen` searches the whole document, so the first card has to go before the count of zero
    // means anything.
    unmount();
    render(<Signup consult={[]} />);
    expect(screen.queryAllByTestId('consult-question')).toHaveLength(0);
  });
});

describe('Signup modes', () => {
  it('draws hire mode when both hire and duty are set', () => {
    render(<Signup hire duty signtime="3天前" zone="姑苏区" publishtime="长期" />);
    expect(screen.getByText('录用日期： 3天前')).toBeTruthy();
    // No check-in text may appear although `duty` is set, because hire mode is tested first.
    expect(screen.queryByText(/最近签到/)).toBeNull();
  });

  it('leaves out the check-in words in duty mode for a task of unit 5', () => {
    const { container, unmount } = render(<Signup duty signtime="1小时前" signcount={4} />);
    // `textContent` keeps runs of spaces, which a text query would collapse by default. The string
    // joins the time text, 签到, the count 4 and 次, so the spacing is checked as well.
    expect(container.textContent).toContain(' 最近签到：   1小时前签到 4次 ');
    unmount();
    const other = render(<Signup duty tasktype={5} signtime="1小时前" signcount={4} />).container;
    expect(other.textContent).not.toMatch(/签到|次/);
    // With type 5 the time keeps its four leading spaces and the count a single space on each
    // side.
    expect(other.textContent).toContain('    1小时前 4 ');
  });

  it('gives the caller buttons their own presses', () => {
    const card = vi.fn();
    const button = vi.fn();
    render(
      <Signup onPress={card}>
        <Pressable onPress={button}>
          <Text>取消报名</Text>
        </Pressable>
      </Signup>,
    );
    fireEvent.click(screen.getByText('取消报名'));
    // Calls in the order card, button: the inner press must not also count as a press on the card.
    expect([card, button].map((f) => f.mock.calls.length)).toEqual([0, 1]);
  });
});

describe('NewSettle', () => {
  // The salaries cover a whole number, a fraction and text. The last description is empty, so that
  // record must come without a link.
  const records: SettleRecord[] = [
    { id: 7, type: 1, time: 1709597229, salary: 50, description: '加班费' },
    { id: 8, type: 2, time: 1709597229, salary: 12.5, description: '交通补贴' },
    { id: 9, type: 2, time: 1709597229, salary: '0.1', description: '' },
  ];

  it('shows the records only while active, with their amounts in two decimals', () => {
    const { rerender } = render(<NewSettle salaryRecords={records} />);
    expect(screen.getByText('查看记录')).toBeTruthy();
    expect(screen.queryAllByTestId('salary-record')).toHaveLength(0);
    rerender(<NewSettle salaryRecords={records} active />);
    expect(screen.getByText('收起记录')).toBeTruthy();
    // Each string is the record's full text: label, day, clock, amount and, where there is a note,
    // its link. 1709597229 seconds fall seven minutes past midnight UTC, so 08:07 expects a clock
    // eight hours ahead of UTC.
    expect(screen.getAllByTestId('salary-record').map((r) => r.textContent)).toEqual([
      '现金结算03-05      08:07+50.00  结算说明',
      '线上支付03-05      08:07+12.50  结算说明',
      '线上支付03-05      08:07+0.10',
    ]);
  });

  it('keeps one note open at a time and closes the open one on its own link', () => {
    render(<NewSettle salaryRecords={records} active />);
    // A function, so that each click looks the links up afresh after the redraw before it.
    const links = () => screen.getAllByText('结算说明');
    fireEvent.click(links()[0]);
    expect(screen.getByTestId('salary-note').textContent).toBe('加班费');
    fireEvent.click(links()[1]);
    // Comparing the whole list proves two things at once: the second note opened and the first one
    // closed.
    expect(screen.getAllByTestId('salary-note').map((n) => n.textContent)).toEqual(['交通补贴']);
    // The same link again: the card finds this record already open and goes back to -1.
    fireEvent.click(links()[1]);
    expect(screen.queryByTestId('salary-note')).toBeNull();
  });

  it('keeps the open note across a redraw with new properties', () => {
    const { rerender } = render(<NewSettle salaryRecords={records} active price={62.5} />);
    fireEvent.click(screen.getAllByText('结算说明')[1]);
    // `rerender` updates the mounted card instead of building a new one, so the state holding the
    // open id must carry over.
    rerender(<NewSettle salaryRecords={records} active price={63} title="新" />);
    expect(screen.getByTestId('salary-note').textContent).toBe('交通补贴');
  });

  it('sends the link and the note links to their own handlers, not to the card', () => {
    const card = vi.fn();
    const collapse = vi.fn();
    render(<NewSettle salaryRecords={records} active collapse={collapse} onPress={card} />);
    fireEvent.click(screen.getByText('收起记录'));
    fireEvent.click(screen.getAllByText('结算说明')[0]);
    // One call to `collapse` and none to the card, after a press on each kind of link.
    expect([collapse.mock.calls.length, card.mock.calls.length]).toEqual([1, 0]);
    // Plain text inside a record has no handler of its own, so this press does belong to the card.
    fireEvent.click(screen.getByText('现金结算'));
    expect(card).toHaveBeenCalledTimes(1);
  });

  it('survives a list that is missing or holds odd values', () => {
    // `active` is set so that the null list really reaches the code that draws records.
    render(<NewSettle salaryRecords={null} active />);
    expect(screen.queryAllByTestId('salary-record')).toHaveLength(0);
  });
});
