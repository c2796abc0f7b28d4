/*
 * Mounts the two legal-text pages on a test navigator, with the account API replaced by mocks, and
 * checks what a reader sees and what leaving does. `open` puts the page on top of the given
 * routes, renders it and waits for its load, so a test must set a one-time reply before calling
 * it. The last test also listens for the device event sent when a page is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceEvents } from '@/platform/deviceEvents/fake';
import { createTestNavigator } from '@/platform/navigator/fake';
import Protocal from './Protocal';
import PrivacyPolicy from './PrivacyPolicy';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must be created by
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  privacy: vi.fn(() => Promise.resolve<unknown>({ content: '<p>隐私条款</p>' })),
  protocal: vi.fn(() =>
    Promise.resolve<unknown>({ results: [{ content: '<p>协议条款</p><script>window.__ran=1</script>' }] }),
  ),
}));
vi.mock('@/api/account', () => api);

const Login = () => null;
const Other = () => null;
/**
 * The zero timeout lets the mocked promise resolve, and `act` applies the state update that swaps
 * the loading view for the text.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

async function open(Page: typeof Protocal, below: { name?: string; component: typeof Login }[]) {
  const navigator = createTestNavigator([...below, { component: Page }]);
  render(<Page navigator={navigator} />);
  await settle();
  return navigator;
}

beforeEach(() => vi.clearAllMocks());

describe('agreement pages', () => {
  it.each([
    ['Protocal', Protocal, '用户协议', '协议条款'],
    ['PrivacyPolicy', PrivacyPolicy, '隐私政策', '隐私条款'],
  ])('%s shows its title and sanitized text', async (_n, Page, title, text) => {
    await open(Page, []);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('html-view').innerHTML).not.toContain('script');
  });

  // Each malformed reply still ends as an empty record, not as undefined, so the page leaves its
  // loading view and the reader can press the button.
  it.each([
    ['no list entry', { results: [] }],
    ['no list', {}],
    ['not an object', 'oops'],
  ])('a reply with %s shows an empty text with its button', async (_n, reply) => {
    api.protocal.mockResolvedValueOnce(reply);
    await open(Protocal, []);
    expect(screen.getByTestId('html-view').innerHTML).toBe('');
    expect(screen.getByText('我已阅读并了解')).toBeTruthy();
  });

  it('a text that cannot be loaded leaves the loading page under the header', async () => {
    // Undefined is what the real `privacy` resolves to after a failed request, because it catches
    // the error itself.
    api.privacy.mockResolvedValueOnce(undefined);
    await open(PrivacyPolicy, []);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByText('我已阅读并了解')).toBeNull();
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  // The number is how many events one departure sends. A login route further up the stack, as over
  // the guide, gives 0.
  it.each([
    ['over the login screen placed at start', [{ name: 'login', component: Login }, { component: Other }], 1],
    [
      'over the guide',
      [{ name: 'guidePages', component: Other }, { component: Login }, { component: Other }],
      0,
    ],
    ['over the main screen', [{ name: 'Main', component: Other }, { component: Other }], 0],
  ])(
    'leaving %s: "我已阅读并了解" and the arrow pop; "openModal" only over the start-up login',
    async (_n, below, emits) => {
      const seen = vi.fn();
      deviceEvents.addListener('openModal', seen);
      // Both rounds render into the same document, and the first page is still mounted in the
      // second, hence `at(-1)` to reach the newest button.
      for (const leave of ['我已阅读并了解', '返回']) {
        const navigator = await open(Protocal, below);
        fireEvent.click(
          leave === '返回' ? screen.getAllByLabelText('返回').at(-1)! : screen.getAllByText(leave).at(-1)!,
        );
        expect(navigator.stack).toHaveLength(below.length);
      }
      // There are two ways of leaving per case: 1 becomes 2 calls, and 0 stays 0.
      expect(seen).toHaveBeenCalledTimes(emits * 2);
    },
  );
});
