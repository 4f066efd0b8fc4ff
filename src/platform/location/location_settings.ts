import { Linking, Platform } from 'react-native';

/** Opens the app's page in the system settings, where its location access is granted. */
export async function openLocationSettings(): Promise<boolean> {
  // A browser has no settings page that a site can open.
  if (Platform.OS === 'web') return false;
  try {
    await Linking.openSettings();
    return true;
  } catch (error) {
    console.log('Opening the settings failed: ', error);
    return false;
  }
}
