export type PickedFileInfo = { exists: boolean; size?: number };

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

export async function pickedFileInfo(uri: string): Promise<PickedFileInfo> {
  const blob = await blobOf(uri);
  if (!blob) return { exists: false };
  return { exists: true, size: blob.size };
}

export async function readPickedFileBase64(uri: string): Promise<string> {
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
