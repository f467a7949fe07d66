/**
 * Characters that show nothing or only space: controls, format characters (U+200B and its kin,
 * U+FEFF, the direction marks), every blank, and the letters and marks that draw as blank
 * (Hangul fillers, the braille blank, the combining grapheme joiner, the Mongolian vowel
 * separator).
 */
const INVISIBLE = '[\\p{Cc}\\p{Cf}\\p{Z}\\u034F\\u115F\\u1160\\u180E\\u2800\\u3164\\uFFA0]';
const AT_ENDS = new RegExp(`^${INVISIBLE}+|${INVISIBLE}+$`, 'gu');

/** What a person typed, without the invisible characters at its ends: the form a check reads. */
export function visibleText(typed: string): string {
  return typed.replace(AT_ENDS, '');
}

/** The number of characters (code points) a text holds, as a person counts them. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}
