/** A function from progress 0..1 to eased progress (0 at 0, 1 at 1). */
export type EaseFunction = (t: number) => number;

const BACK = 1.70158;

const EASES = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - (1 - t) ** 3,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * (1 - t) ** 3),
  quartIn: (t: number) => t ** 4,
  quartOut: (t: number) => 1 - (1 - t) ** 4,
  quartInOut: (t: number) => (t < 0.5 ? 8 * t ** 4 : 1 - 8 * (1 - t) ** 4),
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => (1 - Math.cos(t * Math.PI)) / 2,
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => 1 + (t - 1) ** 2 * ((BACK + 1) * (t - 1) + BACK),
} satisfies Record<string, EaseFunction>;

/** Names of the easings the engine knows. */
export type EaseName = keyof typeof EASES;

const reportedUnknown = new Set<string>();

/** Whether `name` is a known easing. */
export function isEaseName(name: string): name is EaseName {
  return Object.hasOwn(EASES, name);
}

/** The easing function for `name`; an unknown name gives linear and is reported once. */
export function easeFunction(name: string): EaseFunction {
  if (isEaseName(name)) return EASES[name];
  if (!reportedUnknown.has(name)) {
    reportedUnknown.add(name);
    console.log(`unknown easing "${name}", using linear`);
  }
  return EASES.linear;
}

/** Eases progress `t` (clamped to 0..1) by the easing called `name`. */
export function ease(name: string, t: number): number {
  const clamped = t > 0 ? Math.min(t, 1) : 0;
  return easeFunction(name)(clamped);
}
