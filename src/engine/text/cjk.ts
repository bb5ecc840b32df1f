// Han, kana, Hangul, CJK punctuation and full-width forms: each glyph is its own wrap unit.
const CJK = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]/;

/** Whether the character is a CJK glyph (one em wide, wrappable anywhere). */
export function isCjk(ch: string): boolean {
  return CJK.test(ch);
}
