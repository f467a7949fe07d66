/** A text as the library formats it: plain parts and named places. */
export type CompiledText = (string | [string])[];

const PLACEHOLDER = /\{([A-Za-z]\w*)\}/g;

/**
 * Turns a catalogue text with named places ("About {name}") into the compiled form the library
 * formats. Catalogues are kept as plain texts and compiled once when they load, so no build step
 * and no message-format parser are needed; a text has places, never plural or select clauses
 * (counts go through `pluralCategory`).
 */
export function compileText(text: string): CompiledText {
  const tokens: (string | [string])[] = [];
  let last = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    if (match.index > last) tokens.push(text.slice(last, match.index));
    tokens.push([match[1] ?? '']);
    last = match.index + match[0].length;
  }
  if (last < text.length || tokens.length === 0) tokens.push(text.slice(last));
  return tokens;
}

/** The names of a text's places, in order. */
export function placesOf(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1] ?? '');
}

/**
 * The name Lingui's core knows its compiler by: the app's builds give it this one (metro.config.js),
 * for the texts of the form above.
 */
export const compileMessage = compileText;
