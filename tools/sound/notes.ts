const SEMITONES: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** The frequency in Hz of a note name such as "A4", "F#3" or "Bb5" (A4 = 440 Hz), or undefined if it is not one. */
export function noteFrequency(name: string): number | undefined {
  const match = /^([A-G])(#|b)?(-?\d)$/.exec(name);
  if (!match) return undefined;
  const [, letter, accidental, octave] = match;
  const shift = accidental === "#" ? 1 : accidental === "b" ? -1 : 0;
  const semitone = SEMITONES[letter] + shift + (Number(octave) - 4) * 12;
  return 440 * 2 ** (semitone / 12);
}
