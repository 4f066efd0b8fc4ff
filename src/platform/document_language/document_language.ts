/** Phones take the language from the system; nothing to declare. */
export function declareDocumentLanguage(_languageCode: string): void {}
