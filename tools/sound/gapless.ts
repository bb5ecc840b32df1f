/** Samples the encoder puts before the first real sample; decoders add their own 529 and take both off. */
const ENCODER_DELAY = 576;

/** What the frame header of a stream says about its frames. */
interface FrameFormat {
  header: Buffer;
  samplesPerFrame: number;
  sideInfoBytes: number;
  frameBytes: (header: Buffer) => number;
}

/**
 * Puts an "Info" frame with encoder delay and padding in front of a constant-bit-rate MP3 stream.
 * Decoders that read it trim the encoder's silence at both ends, so a looped track has no gap.
 */
export function addGaplessInfo(stream: Buffer, sampleCount: number): Buffer {
  const format = readFormat(stream);
  const frames = countFrames(stream, format);
  const padding = Math.max(0, frames * format.samplesPerFrame - ENCODER_DELAY - sampleCount);
  const header = Buffer.from(format.header);
  header[2] &= ~0x02;
  const frame = Buffer.alloc(format.frameBytes(header));
  header.copy(frame, 0);
  let at = 4 + format.sideInfoBytes;
  at = frame.write("Info", at, "ascii") + at;
  at = frame.writeUInt32BE(0x3, at);
  at = frame.writeUInt32BE(frames, at);
  at = frame.writeUInt32BE(stream.length + frame.length, at);
  at += frame.write("LAME3.100", at, "ascii");
  at += 1 + 1 + 4 + 2 + 2 + 1 + 1;
  frame[at] = ENCODER_DELAY >> 4;
  frame[at + 1] = ((ENCODER_DELAY & 0x0f) << 4) | (padding >> 8);
  frame[at + 2] = padding & 0xff;
  return Buffer.concat([frame, stream]);
}

function readFormat(stream: Buffer): FrameFormat {
  if (stream.length < 4 || stream[0] !== 0xff || (stream[1] & 0xe0) !== 0xe0) {
    throw new Error("the MP3 encoder gave no frame header");
  }
  const mpeg1 = (stream[1] & 0x18) === 0x18;
  const mono = (stream[3] & 0xc0) === 0xc0;
  const rates = mpeg1 ? [44100, 48000, 32000] : [22050, 24000, 16000];
  const bitrates = mpeg1
    ? [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320]
    : [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
  const frameBytes = (header: Buffer) => {
    const kbps = bitrates[header[2] >> 4];
    const rate = rates[(header[2] >> 2) & 0x03];
    return Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / rate) + ((header[2] >> 1) & 0x01);
  };
  return {
    header: stream.subarray(0, 4),
    samplesPerFrame: mpeg1 ? 1152 : 576,
    sideInfoBytes: mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17,
    frameBytes,
  };
}

function countFrames(stream: Buffer, format: FrameFormat): number {
  let frames = 0;
  for (let at = 0; at + 4 <= stream.length; frames++) {
    at += format.frameBytes(stream.subarray(at, at + 4));
  }
  return frames;
}
