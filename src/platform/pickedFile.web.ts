import type { PickedAsset, PickedFileInfo } from './pickedFile';

export type { PickedAsset, PickedFileInfo };

// The browser's picker hands back a blob: or data: address; both are read with fetch.
async function blobOf(uri: string): Promise<Blob | null> {
  try {
    const answer = await fetch(uri);
    if (!answer.ok) return null;
    return await answer.blob();
  } catch {
    return null;
  }
}

const bareBase64 = (text: string) => {
  const comma = text.startsWith('data:') ? text.indexOf(',') : -1;
  return comma < 0 ? text : text.slice(comma + 1);
};

/** The picker's own size when it gave one (the browser file's), else the blob's. */
export async function pickedFileInfo(uri: string, asset?: PickedAsset): Promise<PickedFileInfo> {
  const size = asset?.fileSize;
  if (typeof size === 'number' && Number.isFinite(size) && size >= 0) return { exists: true, size };
  const blob = await blobOf(uri);
  if (!blob) return { exists: false };
  return { exists: true, size: blob.size };
}

/** The picker's own Base64 when it gave it, else the file read through its address. */
export async function readPickedFileBase64(uri: string, asset?: PickedAsset): Promise<string> {
  if (typeof asset?.base64 === 'string' && asset.base64 !== '') return bareBase64(asset.base64);
  const blob = await blobOf(uri);
  if (!blob) throw new Error('Imagem não encontrada');
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error ?? new Error('Erro ao ler imagem'));
    reader.readAsDataURL(blob);
  });
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}
