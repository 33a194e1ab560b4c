import * as FileSystem from 'expo-file-system/legacy';

export type PickedFileInfo = { exists: boolean; size?: number };

/** What the image picker itself reported about an asset; only the browser form reads it. */
export type PickedAsset = { fileSize?: number | null; base64?: string | null };

/** Whether a picked file is still there, and its size in bytes when the system knows it. */
export async function pickedFileInfo(uri: string, _asset?: PickedAsset): Promise<PickedFileInfo> {
  const info = await FileSystem.getInfoAsync(uri);
  if (!info.exists) return { exists: false };
  return { exists: true, size: typeof info.size === 'number' ? info.size : undefined };
}

/** The whole file as standard Base64, without a data-URL prefix. */
export function readPickedFileBase64(uri: string, _asset?: PickedAsset): Promise<string> {
  return FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 });
}
