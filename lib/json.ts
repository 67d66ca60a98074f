/** Small readers for answers of outside services: each throws when the value is not there. */

export type JsonObject = Record<string, unknown>;

/**
 * typeof also gives 'object' for null and arrays, so both are ruled out separately.
 */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

class MissingValueError extends Error {
  constructor(what: string) {
    super(`The answer has no ${what}`);
    this.name = 'MissingValueError';
  }
}

/**
 * Returns the same object, only narrowed; the error names the missing part through the given
 * label.
 */
export function objectAt(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new MissingValueError(what);
  return value;
}

export function arrayAt(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new MissingValueError(what);
  return value;
}

/**
 * An empty string passes, since only the type is tested.
 */
export function stringAt(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new MissingValueError(what);
  return value;
}

/**
 * A numeric string such as '12' is refused, not converted; NaN and the infinities are refused too.
 */
export function finiteNumberAt(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new MissingValueError(what);
  return value;
}
