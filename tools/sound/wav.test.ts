/*
 * Encodes one short signal and reads the bytes back, first the 44-byte header and then the
 * samples. The signal includes values beyond full scale to exercise clamping.
 */
import { describe, expect, it } from "vitest";
import { encodeWav } from "./wav";

describe("encodeWav", () => {
  const samples = Float32Array.from([0, 0.5, 1, -1, 2, -3]);
  const file = encodeWav(samples, 22050);

  it("writes a canonical 16-bit mono PCM header", () => {
    expect(file.toString("ascii", 0, 4)).toBe("RIFF");
    // The RIFF size leaves out its own field and the tag before it, hence 8 bytes less.
    expect(file.readUInt32LE(4)).toBe(file.length - 8);
    expect(file.toString("ascii", 8, 16)).toBe("WAVEfmt ");
    expect(file.readUInt32LE(16)).toBe(16);
    expect(file.readUInt16LE(20)).toBe(1);
    expect(file.readUInt16LE(22)).toBe(1);
    expect(file.readUInt32LE(24)).toBe(22050);
    expect(file.readUInt32LE(28)).toBe(44100);
    expect(file.readUInt16LE(32)).toBe(2);
    expect(file.readUInt16LE(34)).toBe(16);
    expect(file.toString("ascii", 36, 40)).toBe("data");
    expect(file.readUInt32LE(40)).toBe(samples.length * 2);
    expect(file.length).toBe(44 + samples.length * 2);
  });

  // Positive values scale by 32767 and negative ones by 32768, so 0.5 becomes 16383.5 and rounds
  // to 16384.
  it.each([
    [0, 0],
    [1, 16384],
    [2, 32767],
    [3, -32768],
    [4, 32767],
    [5, -32768],
  ])("stores sample %i as %i, clamping beyond full scale", (index, expected) => {
    expect(file.readInt16LE(44 + index * 2)).toBe(expected);
  });
});
