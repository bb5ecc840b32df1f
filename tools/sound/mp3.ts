import { Mp3Encoder } from "@breezystack/lamejs";
import { addGaplessInfo } from "./gapless";
import { toPcm16 } from "./wav";

const FRAME = 1152;

/** Encodes mono samples in [-1, 1] as a constant-bit-rate MP3 file that decodes to exactly those samples. */
export function encodeMp3(samples: Float32Array, rate: number, kbps: number): Buffer {
  const encoder = new Mp3Encoder(1, rate, kbps);
  const pcm = toPcm16(samples);
  const parts: Buffer[] = [];
  for (let i = 0; i < pcm.length; i += FRAME)
    parts.push(asBuffer(encoder.encodeBuffer(pcm.subarray(i, i + FRAME))));
  parts.push(asBuffer(encoder.flush()));
  return addGaplessInfo(Buffer.concat(parts), samples.length);
}

/** The encoder hands back signed byte views; this reads the same bytes without copying. */
function asBuffer(bytes: ArrayBufferView): Buffer {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}
