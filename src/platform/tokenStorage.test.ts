import { REFRESH_KEY, TOKEN_KEY } from '@/services/apiClient';

import { tokenStorage } from './tokenStorage';

// The app's setup puts an in-memory store behind this seam; here the seam itself runs, with
// the secure store's own JavaScript over its native module mocked.
jest.unmock('@/platform/tokenStorage');
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: { getValueWithKeyAsync: jest.fn(), setValueWithKeyAsync: jest.fn(), deleteValueWithKeyAsync: jest.fn() },
}));

type Native = Record<'getValueWithKeyAsync' | 'setValueWithKeyAsync' | 'deleteValueWithKeyAsync', jest.Mock>;
const native = jest.requireMock<{ default: Native }>('expo-secure-store/build/ExpoSecureStore').default;

beforeEach(() => {
  native.getValueWithKeyAsync.mockReset().mockResolvedValue(null);
  native.setValueWithKeyAsync.mockReset().mockResolvedValue(undefined);
  native.deleteValueWithKeyAsync.mockReset().mockResolvedValue(undefined);
});

describe('the session tokens in the secure store', () => {
  it.each([TOKEN_KEY, REFRESH_KEY])('the key %s is one the secure store takes, and a write, read and delete reach it', async (key) => {
    await tokenStorage.setItem(key, 'abc');
    native.getValueWithKeyAsync.mockResolvedValue('abc');
    expect(await tokenStorage.getItem(key)).toBe('abc');
    await tokenStorage.deleteItem(key);
    expect(native.setValueWithKeyAsync).toHaveBeenCalledWith('abc', key, expect.anything());
    expect(native.getValueWithKeyAsync).toHaveBeenCalledWith(key, expect.anything());
    expect(native.deleteValueWithKeyAsync).toHaveBeenCalledWith(key, expect.anything());
  });

  it('no entry reads as no session', async () => {
    expect(await tokenStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(native.deleteValueWithKeyAsync).not.toHaveBeenCalled();
  });

  it('an entry the device can no longer open (after a reinstall) reads as no session and is dropped', async () => {
    native.getValueWithKeyAsync.mockRejectedValue(Object.assign(new Error('Could not decrypt the value for key vetulma_token'), { code: 'ERR_SECURESTORE_DECRYPT_FAILURE' }));
    expect(await tokenStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(native.deleteValueWithKeyAsync).toHaveBeenCalledWith(TOKEN_KEY, expect.anything());
  });

  it('a failed write is not hidden', async () => {
    native.setValueWithKeyAsync.mockRejectedValue(new Error('Could not encrypt'));
    await expect(tokenStorage.setItem(TOKEN_KEY, 'abc')).rejects.toThrow('Could not encrypt');
  });
});
