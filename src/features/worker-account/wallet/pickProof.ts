import * as ImagePicker from 'expo-image-picker';
import Toast from 'react-native-toast-message';

import { pickFailureLine } from '@/platform/imageKinds';
import { pickFromLibrary } from '@/platform/imagePicker';
import { pickedFileInfo, readPickedFileBase64 } from '@/platform/pickedFile';

import type { Proof } from './rechargeForm';

export const MAX_PROOF_BYTES = 5 * 1024 * 1024;

/** Lets the worker choose the payment proof from the gallery; null when nothing usable was chosen. */
export async function pickProof(): Promise<Proof | null> {
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission?.granted) {
      Toast.show({ type: 'error', text1: 'Permissão negada', text2: 'Permita o acesso à galeria.' });
      return null;
    }
    const result = await pickFromLibrary({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 0.5,
    });
    const uri = result?.canceled ? undefined : result?.assets?.[0]?.uri;
    if (!uri) return null;

    const info = await pickedFileInfo(uri);
    if (!info.exists) {
      Toast.show({ type: 'error', text1: 'Imagem não encontrada' });
      return null;
    }
    if (typeof info.size === 'number' && info.size > MAX_PROOF_BYTES) {
      Toast.show({ type: 'info', text1: 'Imagem muito grande', text2: 'Escolha uma imagem até 5 MB.' });
      return null;
    }
    const base64 = await readPickedFileBase64(uri);
    if (!base64) {
      Toast.show({ type: 'error', text1: 'Erro ao ler imagem' });
      return null;
    }
    return { base64, uri };
  } catch (error) {
    Toast.show({
      type: 'error',
      text1: 'Erro ao seleccionar imagem',
      text2: pickFailureLine(error),
    });
    return null;
  }
}
