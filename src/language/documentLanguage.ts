/** On the phone the system draws in the app's own texts; there is no document to tell. */
export function setDocumentLanguage(_tag: string): void {}
