import { Directory, Paths } from 'expo-file-system';

/** The cache folders where the image picker and its crop and resize steps leave their copies. */
const PICKER_FOLDERS = ['ImagePicker', 'ImageManipulator'];

/** Deletes the photo library's copies of picked pictures from the app's cache. */
export async function clearPickerCache(): Promise<void> {
  for (const folder of PICKER_FOLDERS) {
    const directory = new Directory(Paths.cache, folder);
    if (directory.exists) directory.delete();
  }
}
