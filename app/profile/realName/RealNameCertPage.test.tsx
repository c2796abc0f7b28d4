/*
 * Runs the identity form against a mocked record request, with the picker, permissions, alerts,
 * toasts, socket and clock faked. A photo test queues the picker's answer before the tap that
 * opens it, then checks the tile or the draft. What the form hands on is read in two places: the
 * pushed route's params and appCore.certDraft, which alone carries the ID data. Photo and camera
 * access are granted before each test, so a permission test has to deny one itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { toasts } from '@/platform/toast/fake';
import { alerts, pressAlertButton } from '@/platform/alert/fake';
import { answerRequest, permissionState, setPermission } from '@/platform/permissions/fake';
import { answerNext, pickNext, pickerOpenings } from '@/platform/imagePicker/fake';
import { lastSocket } from '@/platform/socket/fake';
import { setNow } from '@/platform/clock/fake';
import type { PersonCert } from '@/api/records';
import { appCore, resetAppCore } from '@/core/appCore';
import { closeWS, wsInit } from '@/core/websocket';
import RealNameCertPage from './RealNameCertPage';
import FaceCertPage from './FaceCertPage';

/**
 * Only the record request needs a mock: FaceCertPage is pushed as a route here but not rendered,
 * so it sends nothing.
 */
const api = vi.hoisted(() => ({ getCertInfo: vi.fn() }));
vi.mock('@/api/account', () => api);

const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const stored = 'http://host/media/certs/front.png';
const storedBack = 'http://host/media/certs/back.png';
/**
 * By default a refused record (status 2) with both photos stored; `over` replaces single fields.
 */
const record = (over: Partial<PersonCert> = {}): PersonCert => ({
  id: 7,
  name: '张小雨',
  num: '320506199908223641',
  card_front: stored,
  card_back: storedBack,
  status: 2,
  isScore: 0,
  ...over,
});

/**
 * The stack starts with a blank route below the form, so its length is 2 until something is
 * pushed. The flush lets the record load and fill the fields.
 */
async function open(records: PersonCert[] = []) {
  api.getCertInfo.mockResolvedValue({ results: records });
  const navigator = createTestNavigator([{ component: () => null }, { component: RealNameCertPage }]);
  const view = render(<RealNameCertPage navigator={navigator} />);
  await flush();
  return { navigator, view };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const faceRoute = (navigator: ReturnType<typeof createTestNavigator>) => navigator.top()!;

beforeEach(() => {
  resetAppCore();
  // The form's check takes the current time from this clock, so fixing it keeps the result
  // independent of the day of the run.
  setNow(new Date(2026, 11, 28, 10).getTime());
  setPermission('photo', 'authorized');
  setPermission('camera', 'authorized');
});
afterEach(() => closeWS());

describe('loading', () => {
  it('without a record the remembered entries fill the fields and the footer is 下一步', async () => {
    // Set before opening, because the page reads the remembered entries when the load ends.
    appCore.nameValue = '阿杰';
    appCore.numberValue = '3205';
    await open();
    expect(field('真实姓名:').value).toBe('阿杰');
    expect(field('身份证号:').value).toBe('3205');
    expect(screen.getByText('请上传身份证正面照片')).toBeTruthy();
    expect(screen.getByText('下一步')).toBeTruthy();
  });

  it('a loaded record wins over the remembered entries', async () => {
    appCore.nameValue = '阿杰';
    await open([record()]);
    expect(field('真实姓名:').value).toBe('张小雨');
  });

  it('a failed load shows the error panel with the last status', async () => {
    api.getCertInfo.mockRejectedValue(new Error('500'));
    // The panel shows appCore.error, not the message of the rejected request, so the status is set
    // by hand.
    appCore.error = 500;
    // Rendered directly, since `open` would replace the rejection with a successful answer.
    render(<RealNameCertPage navigator={createTestNavigator()} />);
    await flush();
    expect(screen.getByText('500')).toBeTruthy();
  });

  it('typing is remembered for the rest of the run', async () => {
    await open();
    type('真实姓名:', '李四');
    type('身份证号:', '32050');
    expect([appCore.nameValue, appCore.numberValue]).toEqual(['李四', '32050']);
  });
});

describe('a verified record without the face check', () => {
  it('locks the fields, hides the close buttons and hands the stored values on with status 1', async () => {
    const { navigator } = await open([record({ status: 1, isScore: 0 })]);
    // The change event still reaches the page, which drops it while the record is verified; the
    // controlled field then keeps the stored name.
    type('真实姓名:', '别人');
    expect(field('真实姓名:').value).toBe('张小雨');
    expect(screen.queryByLabelText('删除照片')).toBeNull();
    fireEvent.click(screen.getByText('补充完善'));
    const route = faceRoute(navigator);
    expect(route.component).toBe(FaceCertPage);
    expect(route.name).toBe('FaceCert');
    expect(route.params).toEqual({ patchId: 7, cert_status: 1 });
    // The stored front is only a URL on the record. Nothing was picked in this visit, so there is
    // no new photo to compare.
    expect(appCore.certDraft?.newFront).toBeUndefined();
  });

  it('with the face check done it reads 已认证成功！ and offers no button', async () => {
    // The same status with isScore 1 turns the footer from a button into plain text.
    await open([record({ status: 1, isScore: 1 })]);
    expect(screen.getByText('已认证成功！')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /下一步|补充完善/ })).toBeNull();
  });
});

describe('photos', () => {
  it('a refused record: re-picking only the back sends only the back, and no ID photo for the face', async () => {
    const { navigator } = await open([record()]);
    const closes = screen.getAllByLabelText('删除照片');
    // The front tile is rendered first, so index 1 is the close button of the back.
    fireEvent.click(closes[1]);
    expect(alerts().at(-1)).toEqual({ title: '是否删除照片？', message: ' ', buttons: ['取消', '确认'] });
    // The back's dialog confirms with 确认, the front's with 确定; the test has to press the matching
    // word.
    act(() => pressAlertButton('确认'));
    pickNext('QkFDSw==');
    fireEvent.click(screen.getByLabelText('请上传身份反面照片'));
    await flush();
    fireEvent.click(screen.getByText('下一步'));
    expect(faceRoute(navigator).params).toEqual({ patchId: 7, cert_status: 2 });
    // The payload has no card_front because only the back was picked again. Its status is 0, while
    // the route still carries the record's 2.
    expect(appCore.certDraft).toEqual({
      payload: {
        name: '张小雨',
        num: '320506199908223641',
        status: 0,
        card_back: 'data:image/jpeg;base64,QkFDSw==',
      },
      newFront: undefined,
    });
  });

  it('a front photo at the limit is refused and nothing changes', async () => {
    await open();
    // 4 x 1048576 is 4194304 base64 characters. A photo of exactly this length is already refused,
    // so the limit itself is out of range.
    answerNext({ data: 'A'.repeat(4 * 1048576) });
    fireEvent.click(screen.getByLabelText('请上传身份证正面照片'));
    await flush();
    expect(toasts()).toEqual(['图片太大，请选择一张更小的图']);
    // The prompt is the label of an empty tile; finding it again shows that no photo was taken
    // over.
    expect(screen.getByLabelText('请上传身份证正面照片')).toBeTruthy();
  });

  it('the back photo has the same limit', async () => {
    await open();
    answerNext({ data: 'A'.repeat(4 * 1048576) });
    fireEvent.click(screen.getByLabelText('请上传身份反面照片'));
    await flush();
    expect(toasts()).toEqual(['图片太大，请选择一张更小的图']);
    expect(screen.getByLabelText('请上传身份反面照片')).toBeTruthy();
  });

  it('a first submission carries both photos picked here; the face is compared with the front', async () => {
    const { navigator } = await open();
    type('真实姓名:', '阿杰');
    // Typed with a small x; the payload below must carry the capital X.
    type('身份证号:', '32050819980315242x');
    pickNext('RlJPTlQ=');
    fireEvent.click(screen.getByLabelText('请上传身份证正面照片'));
    // The photo arrives through a promise, so it has to settle before the next pick is queued.
    await flush();
    pickNext('QkFDSw==');
    fireEvent.click(screen.getByLabelText('请上传身份反面照片'));
    await flush();
    fireEvent.click(screen.getByText('下一步'));
    expect(faceRoute(navigator).params).toEqual({ patchId: undefined, cert_status: undefined });
    expect(appCore.certDraft).toEqual({
      payload: {
        card_front: 'data:image/jpeg;base64,RlJPTlQ=',
        card_back: 'data:image/jpeg;base64,QkFDSw==',
        name: '阿杰',
        num: '32050819980315242X',
      },
      newFront: 'data:image/jpeg;base64,RlJPTlQ=',
    });
    // ID data stays out of the route.
    expect(JSON.stringify(navigator.stack.map((r) => r.params))).not.toContain('3205');
  });

  it('a failing check toasts and opens nothing', async () => {
    const { navigator } = await open();
    fireEvent.click(screen.getByText('下一步'));
    // With everything empty, the ID number is the first thing asked for.
    expect(toasts()).toEqual(['必须输入身份证号码']);
    expect(navigator.stack).toHaveLength(2);
  });
});

describe('the camera-and-album permission', () => {
  it('Android: 确定 asks the four permissions and then opens the picker for the front', async () => {
    // Photo access stays granted: one denied kind is enough to bring up the dialog.
    setPermission('camera', 'denied');
    for (const p of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'CAMERA', 'RECORD_AUDIO'] as const)
      answerRequest(p, 'granted');
    await open();
    // The dialog comes from opening the screen; no tile has been tapped yet.
    expect(alerts()[0]).toEqual({
      title: '请授予应用访问相机和相册的权限',
      message: ' ',
      buttons: ['取消', '确定'],
    });
    pickNext('RlJPTlQ=');
    act(() => pressAlertButton('确定'));
    await flush();
    expect(permissionState().requests).toEqual([
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'CAMERA',
      'RECORD_AUDIO',
    ]);
    expect(pickerOpenings()).toHaveLength(1);
    // The front prompt is gone, so the photo went to the front tile.
    expect(screen.queryByLabelText('请上传身份证正面照片')).toBeNull();
  });

  it('granted: nothing is asked and no picker opens by itself', async () => {
    await open();
    expect(alerts()).toEqual([]);
    expect(pickerOpenings()).toEqual([]);
  });

  it('the back tile asks first when not granted, then picks the back', async () => {
    await open();
    // Denied only after opening, so the check on mount has passed and the dialog comes from the
    // back tile's tap.
    setPermission('photo', 'denied');
    for (const p of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'CAMERA', 'RECORD_AUDIO'] as const)
      answerRequest(p, 'granted');
    fireEvent.click(screen.getByLabelText('请上传身份反面照片'));
    await flush();
    pickNext('QkFDSw==');
    act(() => pressAlertButton('确定'));
    await flush();
    expect(screen.queryByLabelText('请上传身份反面照片')).toBeNull();
    expect(screen.getByLabelText('请上传身份证正面照片')).toBeTruthy();
  });

  it('a failed request toasts 获取相册权限失败', async () => {
    setPermission('photo', 'denied');
    // The first of the four requests fails, which is enough to end the attempt with the toast.
    answerRequest('READ_EXTERNAL_STORAGE', new Error('no'));
    await open();
    act(() => pressAlertButton('确定'));
    await flush();
    expect(toasts()).toEqual(['获取相册权限失败']);
  });
});

describe('identity notices while open', () => {
  // Sends a person_cert notice as the socket's server would; act is needed because the page sets
  // state on receiving it.
  const push = (content: string) =>
    act(() => lastSocket()!.serverSend(JSON.stringify({ message: { type: 'person_cert', content } })));

  // Columns: loaded status, loaded isScore, notice text, footer expected. The notice changes the
  // status only, so the same text leads to 补充完善 with isScore 0 and to 已认证成功！ with 1.
  it.each<[number, number, string, string]>([
    [2, 0, '您通过认证了', '补充完善'],
    [2, 1, '您通过认证了', '已认证成功！'],
    [0, 0, '您未通过认证', '下一步'],
  ])('status %i, isScore %i: "%s" turns the footer to %s', async (status, isScore, content, footer) => {
    // The socket has to exist before a notice can be pushed, since `push` sends through the last
    // one created.
    wsInit('ws://host/chat/x/1/');
    lastSocket()!.serverOpen();
    await open([record({ status, isScore })]);
    push(content);
    expect(screen.getByText(footer)).toBeTruthy();
  });

  it('stops listening when the screen closes', async () => {
    wsInit('ws://host/chat/x/1/');
    lastSocket()!.serverOpen();
    const { view } = await open([record({ status: 0 })]);
    view.unmount();
    // The frame arrives after the unmount, when the page's callback must already be removed.
    expect(() => push('您通过认证了')).not.toThrow();
  });
});
