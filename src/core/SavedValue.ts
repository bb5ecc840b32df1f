/** How one saved value is written as text and read back; `read` gives undefined for text that is not such a value. */
export interface Codec<T> {
  write(value: T): string;
  read(text: string): T | undefined;
}

/**
 * A count, stamp or maximum: a plain non-negative whole number in decimal digits. A sign, a fraction, an
 * exponent, anything around the digits or a value past the safe range is not one ("1e999", "-5", "7s").
 */
export const numberCodec: Codec<number> = {
  write: (value) => String(value),
  read: (text) => {
    if (!/^\d+$/.test(text)) return undefined;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : undefined;
  },
};

/** Such a number, and only when it lies from `min` to `max`. */
export function numberInCodec(min: () => number, max: () => number): Codec<number> {
  return {
    write: numberCodec.write,
    read: (text) => {
      const value = numberCodec.read(text);
      return value !== undefined && value >= min() && value <= max() ? value : undefined;
    },
  };
}

/** A flag: true only for exactly "true"; any other text is not a flag. */
export const flagCodec: Codec<boolean> = {
  write: (value) => String(value),
  read: (text) => (text === "true" ? true : text === "false" ? false : undefined),
};

/** Elements joined by ","; read back as texts, and only when the element count matches the default's. */
export function plainListCodec(length: () => number): Codec<string[]> {
  return {
    write: (value) => value.join(","),
    read: (text) => {
      const items = text.split(",");
      return items.length === length() ? items : undefined;
    },
  };
}

/** Compact JSON, read back only when it has the same shape as the default (same nesting and lengths). */
export function jsonCodec<T>(shapeOf: () => T): Codec<T> {
  return {
    write: (value) => JSON.stringify(value),
    read: (text) => {
      try {
        const parsed: unknown = JSON.parse(text);
        return sameShape(parsed, shapeOf()) ? (parsed as T) : undefined;
      } catch {
        return undefined;
      }
    },
  };
}

/** True when `value` has the nesting, lengths and leaf types of `model`. */
function sameShape(value: unknown, model: unknown): boolean {
  if (Array.isArray(model)) {
    return (
      Array.isArray(value) && value.length === model.length && model.every((m, i) => sameShape(value[i], m))
    );
  }
  return typeof value === typeof model;
}
