/** The browser's document names the language the app speaks, for screen readers and hyphenation. */
export function setDocumentLanguage(tag: string): void {
  // Told again at every change of the session's values; the browser works at each write, even of
  // the tag it has.
  if (typeof document !== 'undefined' && document.documentElement.lang !== tag) {
    document.documentElement.lang = tag;
  }
}
