import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';

/** Opens the system's location settings screen; resolves when the user comes back. */
export async function openLocationSettings(): Promise<boolean> {
  try {
    await startActivityAsync(ActivityAction.LOCATION_SOURCE_SETTINGS);
    return true;
  } catch (error) {
    console.log('Opening the location settings failed: ', error);
    return false;
  }
}
