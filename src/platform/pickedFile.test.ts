import * as FileSystem from 'expo-file-system/legacy';

import { pickedFileInfo, readPickedFileBase64 } from './pickedFile';

jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { UTF8: 'utf8', Base64: 'base64' },
  getInfoAsync: jest.fn(),
  readAsStringAsync: jest.fn(),
}));

const info = jest.mocked(FileSystem.getInfoAsync);
const read = jest.mocked(FileSystem.readAsStringAsync);
const URI = 'file:///data/user/0/mz.vetulma.app/cache/ImagePicker/abc.jpeg';

beforeEach(() => {
  info.mockReset();
  read.mockReset();
});

describe('picked images on Android', () => {
  it.each([
    ['a file with its size', { exists: true, isDirectory: false, size: 5242881, uri: URI, modificationTime: 1 }, { exists: true, size: 5242881 }],
    ['a file the system gives no size for', { exists: true, isDirectory: false, uri: URI, modificationTime: 1 }, { exists: true, size: undefined }],
    ['a file that is gone', { exists: false, isDirectory: false, uri: URI }, { exists: false }],
  ])('reads %s from the file system, not from what the picker said', async (_name, found, expected) => {
    info.mockResolvedValue(found as never);
    expect(await pickedFileInfo(URI, { fileSize: 10 })).toEqual(expected);
    expect(info).toHaveBeenCalledWith(URI);
  });

  it('reads the file as bare Base64, and a failed read is not hidden', async () => {
    read.mockResolvedValueOnce('QUJD');
    expect(await readPickedFileBase64(URI, { base64: 'ignored' })).toBe('QUJD');
    expect(read).toHaveBeenCalledWith(URI, { encoding: 'base64' });

    read.mockRejectedValueOnce(new Error('File is not readable'));
    await expect(readPickedFileBase64(URI)).rejects.toThrow('File is not readable');
  });
});
