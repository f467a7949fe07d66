/** The browser's document names the language the app speaks, for screen readers and hyphenation. */
export function setDocumentLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
