import * as ImagePicker from 'expo-image-picker';

/** The gallery picker, as the system offers it. */
export function pickFromLibrary(options: ImagePicker.ImagePickerOptions): Promise<ImagePicker.ImagePickerResult> {
  return ImagePicker.launchImageLibraryAsync(options);
}

/** The camera, as the system offers it. */
export function pickFromCamera(options: ImagePicker.ImagePickerOptions): Promise<ImagePicker.ImagePickerResult> {
  return ImagePicker.launchCameraAsync(options);
}
