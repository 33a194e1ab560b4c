import { pickedFileInfo, readPickedFileBase64 } from './pickedFile.web';

const savedFetch = global.fetch;
let fetched: string[];
beforeEach(() => {
  fetched = [];
  global.fetch = (async (uri: string) => {
    fetched.push(uri);
    return { ok: false };
  }) as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = savedFetch;
});

describe('picked images in the browser', () => {
  it.each([
    [5242880, { exists: true, size: 5242880 }],
    [5242881, { exists: true, size: 5242881 }],
    [0, { exists: true, size: 0 }],
  ])("takes the picker's own size %d without reading the file", async (fileSize, info) => {
    expect(await pickedFileInfo('blob:x', { fileSize })).toEqual(info);
    expect(fetched).toEqual([]);
  });

  it.each([
    ['bare Base64', 'QUJD'],
    ['a data address', 'data:image/png;base64,QUJD'],
  ])("takes the picker's own Base64 given as %s, bare", async (_name, base64) => {
    expect(await readPickedFileBase64('blob:x', { base64 })).toBe('QUJD');
    expect(fetched).toEqual([]);
  });

  it('without the picker’s values reads the address, and a file that is gone is reported so', async () => {
    expect(await pickedFileInfo('blob:gone', { fileSize: null })).toEqual({ exists: false });
    await expect(readPickedFileBase64('blob:gone', { base64: '' })).rejects.toThrow('Imagem não encontrada');
    expect(fetched).toEqual(['blob:gone', 'blob:gone']);
  });
});
