/*
 * Exercises the resume editor with its two loads and two saves mocked. Opening waits for the user
 * detail and the resume; the cases then type, save, and look at the body sent, the toasts, the
 * callback and the navigator. A loaded resume is patched under its id, while an empty result list
 * leads to a first resume being posted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { toasts } from '@/platform/toast/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import { HttpError } from '@/core/request';
import { districtsOf } from '@/data/country';
import EditResumePage from './EditResumePage';
import CertificatePickerPage from './CertificatePickerPage';

const api = vi.hoisted(() => ({
  userDetail: vi.fn(),
  myResume: vi.fn(),
  postResume: vi.fn(),
  patchResume: vi.fn(),
}));
vi.mock('@/api/account', async (real) => ({ ...(await real<object>()), ...api }));

const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * Fields are found by their label, colon included.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

/**
 * A resume as the server returns it: city, county and certificates are objects here, while a save
 * sends only their code or ids. The birthday is in seconds: 890236800 is midnight of 1998-03-19 at
 * UTC+8.
 */
const saved = {
  id: 9,
  name: '林晓',
  sex_limit: 'female',
  birthday: 890236800,
  height: 163,
  edu_level: 'graduation',
  school: '苏州大学',
  phone: '13800138000',
  email: null,
  qq: null,
  description: '周末有空',
  city: { code: 224, name: '苏州市' },
  county: { id: 320508, name: '姑苏区' },
  certificate: [{ id: 1, name: '电工证' }],
};

async function open() {
  const callback = vi.fn();
  const navigator = createTestNavigator([{ component: () => null }, { component: EditResumePage }]);
  render(<EditResumePage navigator={navigator} callback={callback} />);
  await flush();
  return { navigator, callback };
}

beforeEach(() => {
  resetAppCore();
  appCore.token = 'tok';
  appCore.userId = 57;
  api.userDetail.mockReset().mockResolvedValue({ id: 57, avatar: '' });
  api.myResume.mockReset().mockResolvedValue({ results: [saved] });
  api.postResume.mockReset().mockResolvedValue({});
  api.patchResume.mockReset().mockResolvedValue({});
});

describe('the resume editor', () => {
  it('patches the loaded resume once however often "保存" is pressed, then calls back and closes', async () => {
    const { navigator, callback } = await open();
    type('身高:', '170');
    fireEvent.click(screen.getByText('保存'));
    // Pressed again while the first save is still pending; it must not send a second patch.
    fireEvent.click(screen.getByText('保存'));
    await flush();
    expect(api.patchResume).toHaveBeenCalledTimes(1);
    const [body, id] = api.patchResume.mock.calls[0];
    expect(id).toBe(9);
    // The whole body is compared, so untouched fields are sent too. The typed "170" goes out as a
    // number, the city as 224, the county as 320508 and the certificates as [1].
    expect(body).toEqual({
      owner: 57,
      name: '林晓',
      sex_limit: 'female',
      birthday: 890236800,
      edu_level: 'graduation',
      height: 170,
      school: '苏州大学',
      phone: '13800138000',
      email: null,
      qq: null,
      description: '周末有空',
      certificate: [1],
      city: 224,
      county: 320508,
    });
    expect(toasts()).toEqual(['修改简历成功']);
    expect(callback).toHaveBeenCalledTimes(1);
    // Exactly one step back, so the ignored second press does not close another screen.
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
  });

  it('a first resume is a POST placed in the located city', async () => {
    api.myResume.mockResolvedValue({ results: [] });
    // Set before opening, because the located city fills in a resume that has none; the district
    // starts as the first one of that city.
    appCore.locationCode = 224;
    appCore.locationCity = '苏州市';
    await open();
    expect(screen.getByText('苏州市')).toBeTruthy();
    expect(screen.getByText(districtsOf(224)[0].name)).toBeTruthy();
    type('姓名:', '新人');
    type('手机:', '13911112222');
    fireEvent.click(screen.getByText('保存'));
    // The missing birthday is reported within the press, before any request is made.
    expect(toasts()).toEqual(['请选择出生日期']);
    fireEvent.click(screen.getByLabelText('选择出生日期'));
    // Only the year is chosen; month and day stay at the first, giving 1995-01-01. The expected
    // 788889600 is the midnight starting that day at UTC+8.
    fireEvent.click(screen.getByLabelText('1995年'));
    fireEvent.click(screen.getByText('确定'));
    expect(screen.getByText('1995-01-01')).toBeTruthy();
    fireEvent.click(screen.getByText('保存'));
    await flush();
    expect(api.postResume.mock.calls[0][0]).toMatchObject({
      owner: 57,
      name: '新人',
      birthday: 788889600,
      height: null,
      city: 224,
      county: districtsOf(224)[0].id,
    });
  });

  it('a refused save toasts the reason and keeps what was typed', async () => {
    // The reason sits in detail, and the toast shows it word for word.
    api.patchResume.mockRejectedValue(
      new HttpError(new Response(JSON.stringify({ detail: '身高格式不正确' }), { status: 400 }), {
        detail: '身高格式不正确',
      }),
    );
    const { navigator, callback } = await open();
    type('身高:', '999');
    fireEvent.click(screen.getByText('保存'));
    await flush();
    expect(toasts()).toEqual(['身高格式不正确']);
    expect(callback).not.toHaveBeenCalled();
    expect(navigator.calls).toEqual([]);
    expect((screen.getByLabelText('身高:') as HTMLInputElement).value).toBe('999');
    // A second save goes out after the failure, so the guard against double presses has been
    // released. An error without a server answer gets the general network text.
    api.patchResume.mockRejectedValue(new TypeError('Failed to fetch'));
    fireEvent.click(screen.getByText('保存'));
    await flush();
    expect(toasts()).toEqual(['身高格式不正确', '网络连接失败，请稍后再试!']);
  });

  it('takes the certificates the picker hands back', async () => {
    const { navigator } = await open();
    fireEvent.click(screen.getByLabelText('选择技能证书'));
    const route = navigator.top()!;
    expect(route.component).toBe(CertificatePickerPage);
    expect(route.params?.certificate).toEqual([{ id: 1, name: '电工证' }]);
    // The returned list replaces the current one instead of adding to it, so an empty list clears
    // the certificate and brings the prompt back.
    act(() => (route.params?.callBack as (l: unknown[]) => void)([]));
    expect(screen.getByText('请选择')).toBeTruthy();
  });

  it('a failed load shows "服务器错误" and nothing reloads on a tap', async () => {
    // Only the resume request fails; the user detail still answers, yet the page shows the error.
    api.myResume.mockRejectedValue(new Error('offline'));
    await open();
    expect(screen.getByText('服务器错误')).toBeTruthy();
    fireEvent.click(screen.getByText('服务器错误'));
    await flush();
    // The count is still the one from opening, so the tap sent no new request.
    expect(api.userDetail).toHaveBeenCalledTimes(1);
  });
});
