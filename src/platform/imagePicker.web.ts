import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import { NotAPicture, PICTURE_TYPES } from './imageKinds';

/**
 * The browser's file input, opened for one picture. The picker library's own input lists its
 * kinds behind an empty entry (",image/*") and takes any image (an SVG too); this one offers
 * only the kinds the app takes, and refuses any other file with a Portuguese message.
 */
function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = PICTURE_TYPES.join(',');
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

function readBase64(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result ?? '');
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(file);
  });
}

async function pick(options: ImagePickerOptions, capture: boolean): Promise<ImagePickerResult> {
  const file = await chooseFile(capture);
  if (!file) return { canceled: true, assets: null };
  if (!(PICTURE_TYPES as readonly string[]).includes(file.type)) throw new NotAPicture(file.type);
  const base64 = options.base64 ? await readBase64(file) : undefined;
  return {
    canceled: false,
    assets: [
      {
        uri: URL.createObjectURL(file),
        width: 0,
        height: 0,
        type: 'image',
        mimeType: file.type,
        fileName: file.name,
        fileSize: file.size,
        file,
        ...(base64 !== undefined && { base64 }),
      },
    ],
  };
}

export const pickFromLibrary = (options: ImagePickerOptions) => pick(options, false);
export const pickFromCamera = (options: ImagePickerOptions) => pick(options, true);
