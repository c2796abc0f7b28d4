/*
 * Renders both contract pages against a fake navigator and a mocked get, so no request leaves the
 * test. The sign-up contract is checked for party A's name and for what agreeing and going back
 * do. The filled-in contract is checked through the request it makes, the lines it draws and how
 * it looks when there is nothing to fill in. Every test begins with a new navigator and a reset
 * mock, so calls do not carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator, type TestNavigator } from '@/platform/navigator/fake';
import { address } from '@/core/address';
import { getAllTime } from '@/core/time';
import SignupContractPage from './SignupContractPage';
import PersonAgreementPage, { maskIdNumber } from './PersonAgreementPage';

/**
 * vi.mock is hoisted above the imports, so a mock its factory uses must be created by vi.hoisted
 * to exist in time.
 */
const request = vi.hoisted(() => ({ get: vi.fn() }));
// Spreads the real module and replaces get alone, so its other exports keep working.
vi.mock('@/core/request', async (orig) => ({ ...(await orig<object>()), get: request.get }));

let nav: TestNavigator;
/**
 * An empty async act lets the mocked reply's promise settle and the resulting redraw finish before
 * anything is asserted.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  nav = createTestNavigator([{ component: () => null }, { component: () => null }]);
  // mockReset drops the replies as well as the recorded calls; clearing the calls alone would let
  // one test's reply answer the next.
  request.get.mockReset();
});

describe('SignupContractPage', () => {
  it('names the settlement party as party A, and the operator when the job has none', () => {
    const { unmount } = render(
      <SignupContractPage navigator={nav} jobchoosesettlement={{ name: '苏州人力' }} />,
    );
    expect(screen.getByText(/^本合同由苏州人力（以下简称“Karvo”）/)).toBeTruthy();
    // Without the unmount both copies would be on the page, and getByText throws when a heading is
    // found twice.
    unmount();
    render(<SignupContractPage navigator={nav} />);
    expect(screen.getByText(/^本合同由Velmora（以下简称“Karvo”）/)).toBeTruthy();
    for (const heading of [
      '一、定义',
      '二、个人用户劳务合同的接受和修改',
      '三、合同内容',
      '第四条：合同的解除',
    ])
      expect(screen.getByText(heading)).toBeTruthy();
  });

  // One navigator serves both renders, so its log grows: one pop after the back arrow, two after
  // agreeing. The callback is likewise shared, and must be untouched until the second half.
  it('agreeing hands true back and closes; the back arrow closes without an answer', () => {
    const callback = vi.fn();
    const { unmount } = render(<SignupContractPage navigator={nav} select={false} callback={callback} />);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(callback).not.toHaveBeenCalled();
    expect(nav.calls).toEqual([{ op: 'pop' }]);
    unmount();
    render(<SignupContractPage navigator={nav} select={false} callback={callback} />);
    fireEvent.click(screen.getByText('我已阅读并同意'));
    expect(callback).toHaveBeenCalledWith(true);
    expect(nav.calls).toEqual([{ op: 'pop' }, { op: 'pop' }]);
  });
});

describe('PersonAgreementPage', () => {
  // A complete reply. Single tests override fields by spreading it, so the expectations below
  // depend on these values.
  const data = {
    jobsettlementinfo: '苏州人力',
    username: '林小',
    cert_num: '320102199001011234',
    phone: '13800138000',
    time: 1766900000,
    title: '空调清洗上门服务',
    id: 1007,
    description: '按派单上门清洗',
    pay: 80,
    publish_time: 1766800000,
  };

  // The code is sent once as a number and once as text, since the page compares it as a string.
  it.each([1, '1'])('fills in the parties and the task for code %j, hiding the ID number', async (code) => {
    request.get.mockResolvedValue({ code, data });
    render(<PersonAgreementPage navigator={nav} jobId={1007} />);
    await settle();
    expect(request.get).toHaveBeenCalledWith({ url: `${address.personGetAgreement}?job_id=1007` });
    // The identity normalizer turns off the usual trimming and collapsing of white space, so each
    // label and value must match character for character.
    for (const line of [
      '甲方：苏州人力',
      '乙方：林小',
      '身份证号码：3201**********1234',
      '电话号码：13800138000',
      `签订时间：${getAllTime(1766900000)}`,
      '序号：1007',
      '任务标题：空调清洗上门服务',
      `发布时间：${getAllTime(1766800000)}`,
      '任务金额：80元',
    ])
      expect(screen.getByText(line, { normalizer: (t) => t })).toBeTruthy();
    // Searches for the full number anywhere, which catches it leaking outside the masked row too.
    expect(screen.queryByText(/320102199001011234/)).toBeNull();
    expect(screen.getByText(/^本合同由苏州人力/)).toBeTruthy();
  });

  it('leaves a 0 serial number and signing time empty', async () => {
    request.get.mockResolvedValue({ code: 1, data: { ...data, id: 0, time: 0 } });
    render(<PersonAgreementPage navigator={nav} jobId={1007} />);
    await settle();
    expect(screen.getByText('序号：')).toBeTruthy();
    expect(screen.getByText('签订时间：')).toBeTruthy();
  });

  // The first case carries full data with code 0, proving that the code decides and not the
  // presence of data. Replies are functions, so the rejected promise is created when the page asks
  // for it and not while the table is built, where it would be unhandled.
  it.each([
    ['another code', () => Promise.resolve({ code: 0, msg: '暂无合同', data })],
    ['a failed request', () => Promise.reject(new Error('HTTP 500'))],
    ['a reply without data', () => Promise.resolve({ code: 1 })],
  ])('%s leaves the values empty and keeps the clauses and the button', async (_name, reply) => {
    request.get.mockImplementation(reply);
    render(<PersonAgreementPage navigator={nav} jobId={1007} />);
    await settle();
    expect(screen.getByText('甲方：')).toBeTruthy();
    // An exact match, so it also proves that 元 is not left standing without an amount.
    expect(screen.getByText('任务金额：')).toBeTruthy();
    expect(screen.getByText('第五条：任务')).toBeTruthy();
    fireEvent.click(screen.getByText('我已阅读并同意以上条款'));
    expect(nav.calls).toEqual([{ op: 'pop' }]);
  });

  // Unencoded, the & would begin a second query parameter; it must arrive as %26 and the = as %3D.
  it('encodes the job id in the query', async () => {
    request.get.mockResolvedValue({});
    render(<PersonAgreementPage navigator={nav} jobId="7&x=1" />);
    await settle();
    expect(request.get.mock.calls[0][0].url).toBe(`${address.personGetAgreement}?job_id=7%26x%3D1`);
  });

  // Eighteen characters keep four at each end around ten stars, seven are starred completely, and
  // undefined gives an empty string.
  it.each([
    ['320102199001011234', '3201**********1234'],
    ['1234567', '*******'],
    [undefined, ''],
  ])('masks %j as %j', (id, masked) => expect(maskIdNumber(id)).toBe(masked));
});
