/** Attack, decay and release in seconds; sustain as a level from 0 to 1. */
export interface Envelope {
  attack: number;
  decay: number;
  sustain: number;
  release: number;
}

/**
 * Renders the gain curve of a note held for `gateSeconds`, followed by its release.
 * A gate shorter than attack plus decay releases from wherever the curve has got to.
 */
export function renderEnvelope(envelope: Envelope, gateSeconds: number, rate: number): Float32Array {
  const gate = Math.round(gateSeconds * rate);
  const release = Math.max(1, Math.round(envelope.release * rate));
  const attack = Math.max(1, Math.round(envelope.attack * rate));
  const decay = Math.max(1, Math.round(envelope.decay * rate));
  const out = new Float32Array(gate + release);
  let level = 0;
  for (let i = 0; i < gate; i++) {
    if (i < attack) level = (i + 1) / attack;
    else if (i < attack + decay) level = 1 - (1 - envelope.sustain) * curve((i - attack + 1) / decay);
    else level = envelope.sustain;
    out[i] = level;
  }
  for (let i = 0; i < release; i++) out[gate + i] = level * (1 - curve((i + 1) / release));
  return out;
}

/** An ease-out shape: falls fast then settles, as struck and plucked things do. */
function curve(k: number): number {
  return 1 - (1 - k) ** 3;
}
