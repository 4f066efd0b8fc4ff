/** The browser hands picked pictures over in memory: there is no cache folder to empty. */
export async function clearPickerCache(): Promise<void> {}
