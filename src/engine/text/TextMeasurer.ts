/** Measures the drawn width of a run of text in a CSS font ("bold 24px Microsoft YaHei"). */
export interface TextMeasurer {
  /** Width in pixels of the text drawn in the font. */
  measure(text: string, font: string): number;
}
