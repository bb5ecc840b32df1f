/*
 * Encodes a short sine wave and reads back the leading "Info" frame, checking that its counts
 * agree with the file and the input length.
 */
import { describe, expect, it } from "vitest";
import { encodeMp3 } from "./mp3";

/** Reads the frame count, encoder delay and padding from the "Info" frame that leads the file. */
function gaplessInfo(file: Buffer, sideInfoBytes: number) {
  const tag = 4 + sideInfoBytes;
  // Skips the name, flags, frame count, byte count, 9-byte encoder string and 12 more bytes; delay
  // and padding then share three bytes, 12 bits each.
  const delays = tag + 4 + 4 + 4 + 4 + 9 + 1 + 1 + 4 + 2 + 2 + 1 + 1;
  return {
    name: file.toString("ascii", tag, tag + 4),
    frames: file.readUInt32BE(tag + 8),
    bytes: file.readUInt32BE(tag + 12),
    delay: (file[delays] << 4) | (file[delays + 1] >> 4),
    padding: ((file[delays + 1] & 0x0f) << 8) | file[delays + 2],
  };
}

describe("encodeMp3", () => {
  it.each([
    ["44.1 kHz music", 44100, 96, 1152, 17, 10000],
    ["22.05 kHz effects", 22050, 64, 576, 9, 3001],
  ])(
    "marks %s with the delay and padding that trim it back to its own samples",
    (_label, rate, kbps, perFrame, side, count) => {
      const samples = Float32Array.from({ length: count }, (_, i) => 0.5 * Math.sin(i / 7));
      const file = encodeMp3(samples, rate, kbps);
      const info = gaplessInfo(file, side);
      expect(info.name).toBe("Info");
      expect(info.bytes).toBe(file.length);
      // The frame count leaves out the Info frame itself. With 10 frames of 1152, for example,
      // 11520 - 576 - 944 = 10000.
      expect(info.frames * perFrame - info.delay - info.padding).toBe(count);
    },
  );
});
