/*
 * Checks how dotted versions compare and how a platform's update source becomes a prompt. The API
 * module is replaced by two mocks, so the tests can also tell which source was asked, and a
 * failing or nameless source must end in undefined rather than an error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevice } from '@/platform/platformInfo/fake';
import { isNewerVersion, latestVersion } from './updatePrompt';

/**
 * vi.mock is moved above the imports, so the mocks its factory returns must be created by
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ androidVersion: vi.fn(), appStoreVersion: vi.fn() }));
vi.mock('@/api/messages', () => api);

describe('isNewerVersion', () => {
  // Parts compare as numbers: 1.10.0 beats 1.9.9 because 10 - 9 is positive, though as text it
  // would sort lower. Missing parts count as 0, so 1.0 equals 1.0.0.
  it.each<[unknown, string, boolean]>([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.9', true],
    ['2', '1.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['0.9.9', '1.0.0', false],
    ['1.0.0-beta', '0.1.0', false],
    [undefined, '1.0.0', false],
    [101, '1.0.0', false],
  ])('%s over %s: %s', (remote, installed, newer) => {
    expect(isNewerVersion(remote, installed)).toBe(newer);
  });
});

describe('latestVersion', () => {
  beforeEach(() => {
    api.androidVersion.mockReset();
    api.appStoreVersion.mockReset();
  });

  // No device is set here, so the case relies on isiOS() being false by default.
  it('Android reads only the version file', async () => {
    api.androidVersion.mockResolvedValue({ versionName: '1.2.0', content: '修复问题' });
    expect(await latestVersion()).toEqual({
      versionName: '1.2.0',
      title: '更新提示 1.2.0',
      text: '修复问题',
    });
    expect(api.appStoreVersion).not.toHaveBeenCalled();
  });

  it('iOS reads only the store lookup', async () => {
    setDevice('ios');
    api.appStoreVersion.mockResolvedValue({
      resultCount: 1,
      results: [{ version: '1.3.0', releaseNotes: '新功能' }],
    });
    expect(await latestVersion()).toEqual({ versionName: '1.3.0', title: '更新提示 1.3.0', text: '新功能' });
    expect(api.androidVersion).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request', () => api.androidVersion.mockRejectedValue(new Error('HTTP 404'))],
    ['a file without a version', () => api.androidVersion.mockResolvedValue({ content: 'x' })],
    ['an empty reply', () => api.androidVersion.mockResolvedValue(null)],
  ])('nothing after %s', async (_name, arrange) => {
    arrange();
    expect(await latestVersion()).toBeUndefined();
  });
});
