/** The page declares the app's language, so that the browser reads and spells its texts as such. */
export function declareDocumentLanguage(languageCode: string): void {
  document.documentElement.lang = languageCode;
}
