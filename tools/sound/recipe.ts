import * as v from "valibot";
import { FILTER_KINDS } from "./filter";
import { VOWELS } from "./formant";
import { NOISE_COLOURS } from "./noise";
import { WAVES } from "./oscillator";

const seconds = (what: string) =>
  v.pipe(v.number(`${what} must be a number of seconds`), v.minValue(0, `${what} must not be negative`));
const positive = (what: string) =>
  v.pipe(v.number(`${what} must be a number`), v.gtValue(0, `${what} must be above 0`));
const fraction = (what: string) =>
  v.pipe(
    v.number(`${what} must be a number`),
    v.minValue(0, `${what} must be between 0 and 1`),
    v.maxValue(1, `${what} must be between 0 and 1`),
  );

const contour = (what: string) =>
  v.union(
    [positive(what), v.pipe(v.array(v.tuple([seconds("a contour time"), positive(what)])), v.minLength(1))],
    `${what} must be a number or a list of [seconds, value] points`,
  );

const OscillatorSchema = v.strictObject({
  type: v.literal("osc"),
  wave: v.picklist(
    WAVES,
    (issue) => `unknown oscillator ${JSON.stringify(issue.input)} (use ${WAVES.join(", ")})`,
  ),
  freq: v.optional(contour("freq")),
  ratio: v.optional(positive("ratio"), 1),
  bend: v.optional(contour("bend")),
  pulseWidth: v.optional(fraction("pulseWidth"), 0.5),
  gain: v.optional(v.number(), 1),
});

const NoiseSchema = v.strictObject({
  type: v.literal("noise"),
  colour: v.picklist(NOISE_COLOURS, (issue) => `unknown noise colour ${JSON.stringify(issue.input)}`),
  gain: v.optional(v.number(), 1),
});

const SourceSchema = v.variant("type", [OscillatorSchema, NoiseSchema], (issue) =>
  issue.input === undefined ? "a source needs a type" : `unknown source type ${JSON.stringify(issue.input)}`,
);

const EnvelopeSchema = v.strictObject(
  {
    attack: seconds("envelope attack"),
    decay: seconds("envelope decay"),
    sustain: fraction("envelope sustain"),
    release: seconds("envelope release"),
  },
  "envelope needs attack, decay, sustain and release",
);

const WobbleSchema = v.strictObject({ rate: positive("rate"), depth: fraction("depth") });

const VoiceEntries = {
  sources: v.pipe(v.array(SourceSchema), v.minLength(1, "a voice needs at least one source")),
  envelope: EnvelopeSchema,
  filter: v.optional(
    v.strictObject({
      kind: v.picklist(FILTER_KINDS, (issue) => `unknown filter ${JSON.stringify(issue.input)}`),
      freq: contour("filter freq"),
      q: v.optional(positive("filter q"), Math.SQRT1_2),
    }),
  ),
  vowels: v.optional(
    v.pipe(
      v.array(
        v.tuple([
          seconds("a vowel time"),
          v.picklist(VOWELS, (issue) => `unknown vowel ${JSON.stringify(issue.input)}`),
        ]),
      ),
      v.minLength(1),
    ),
  ),
  vowelGlide: v.optional(seconds("vowelGlide"), 0.08),
  vibrato: v.optional(WobbleSchema),
  tremolo: v.optional(WobbleSchema),
  gain: v.optional(v.number(), 1),
};

const VoiceSchema = v.strictObject(VoiceEntries);

const LayerSchema = v.strictObject({
  ...VoiceEntries,
  start: v.optional(seconds("start"), 0),
  length: seconds("length"),
  repeat: v.optional(
    v.strictObject({ count: v.pipe(v.number(), v.integer(), v.minValue(1)), every: seconds("every") }),
  ),
  continuous: v.optional(v.boolean(), false),
});

const EchoSchema = v.strictObject({
  time: positive("delay time"),
  feedback: fraction("delay feedback"),
  mix: fraction("delay mix"),
});

const RateSchema = v.picklist([22050, 44100], "sampleRate must be 22050 or 44100");

const EffectSchema = v.strictObject({
  duration: positive("duration"),
  loop: v.optional(v.boolean(), false),
  sampleRate: v.optional(RateSchema, 22050),
  layers: v.pipe(v.array(LayerSchema), v.minLength(1, "an effect needs at least one layer")),
  delay: v.optional(EchoSchema),
});

const BarsSchema = v.pipe(v.array(v.string()), v.minLength(1));

const MusicSchema = v.strictObject({
  tempo: positive("tempo"),
  beatsPerBar: v.optional(v.pipe(v.number(), v.integer(), v.minValue(1)), 4),
  stepsPerBeat: v.optional(v.pipe(v.number(), v.integer(), v.minValue(1)), 4),
  /** Bars of each section, by name. */
  sections: v.record(v.string(), v.pipe(v.number(), v.integer(), v.minValue(1))),
  /** The sections in the order they play; the piece loops back to the first. */
  form: v.pipe(v.array(v.string()), v.minLength(1)),
  sampleRate: v.optional(RateSchema, 44100),
  instruments: v.record(v.string(), VoiceSchema),
  tracks: v.array(
    v.strictObject({
      instrument: v.string(),
      gain: v.optional(v.number(), 1),
      /** Bars played in every section, repeated as needed; or, by section, bars for some of them. */
      pattern: v.union([BarsSchema, v.record(v.string(), BarsSchema)]),
    }),
  ),
  ambience: v.optional(v.array(LayerSchema), []),
  delay: v.optional(EchoSchema),
});

/** One sound source of a voice, after defaults are filled in. */
export type Source = v.InferOutput<typeof SourceSchema>;
/** How one voice is made: sources, envelope, colouring and wobble. */
export type Voice = v.InferOutput<typeof VoiceSchema>;
/** A voice placed on an effect's timeline, once or repeating. */
export type Layer = v.InferOutput<typeof LayerSchema>;
/** A sound effect recipe. */
export type EffectRecipe = v.InferOutput<typeof EffectSchema>;
/** A music recipe: a step sequence in sections. */
export type MusicRecipe = v.InferOutput<typeof MusicSchema>;

/** A recipe that cannot be used; the message starts with the file it came from. */
export class RecipeError extends Error {
  override name = "RecipeError";
}

/** Reads an effect recipe, or throws a RecipeError that names `file` and what is wrong. */
export function parseEffectRecipe(text: string, file: string): EffectRecipe {
  return parseWith(EffectSchema, text, file);
}

/** Reads a music recipe, or throws a RecipeError that names `file` and what is wrong. */
export function parseMusicRecipe(text: string, file: string): MusicRecipe {
  return parseWith(MusicSchema, text, file);
}

function parseWith<T extends v.GenericSchema>(schema: T, text: string, file: string): v.InferOutput<T> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new RecipeError(`${file}: not valid JSON (${(error as Error).message})`);
  }
  const result = v.safeParse(schema, json);
  if (result.success) return result.output;
  throw new RecipeError(`${file}: ${describe(result.issues[0])}`);
}

function describe(issue: v.BaseIssue<unknown>): string {
  const path = v.getDotPath(issue);
  return path ? `${path}: ${issue.message}` : issue.message;
}
