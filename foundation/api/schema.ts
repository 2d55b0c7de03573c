// A tiny reader of untrusted JSON: each reader checks a value and builds a fresh copy that holds
// only the listed fields, or throws `Malformed`.

export class Malformed extends Error {}

export type Reader<T> = (value: unknown) => T;

function check<T>(test: (value: unknown) => boolean): Reader<T> {
  return (value) => {
    if (!test(value)) throw new Malformed();
    return value as T;
  };
}

export const str: Reader<string> = check((v) => typeof v === "string");
export const int: Reader<number> = check((v) => Number.isInteger(v));
export const bool: Reader<boolean> = check((v) => typeof v === "boolean");
export const bytes: Reader<Uint8Array> = check((v) => v instanceof Uint8Array);
/** Any decoded JSON, kept as it is. */
export const any: Reader<unknown> = (v) => v;

export function oneOf<const T extends readonly (string | number)[]>(values: T): Reader<T[number]> {
  return check((v) => values.includes(v as T[number]));
}

/** Null or missing gives null. */
export function nullable<T>(read: Reader<T>): Reader<T | null> {
  return (v) => (v === null || v === undefined ? null : read(v));
}

export function arrayOf<T>(read: Reader<T>): Reader<T[]> {
  return (v) => {
    if (!Array.isArray(v)) throw new Malformed();
    return v.map(read);
  };
}

type Shape = Record<string, Reader<unknown>>;

export function object<S extends Shape>(shape: S): Reader<{ [K in keyof S]: ReturnType<S[K]> }> {
  return (v) => {
    if (typeof v !== "object" || v === null || Array.isArray(v)) throw new Malformed();
    const source = v as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(shape)) {
      out[key] = shape[key](
        Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined,
      );
    }
    return out as { [K in keyof S]: ReturnType<S[K]> };
  };
}

/** One field of an object answer, such as the `items` of a list. */
export function field<T>(name: string, read: Reader<T>): Reader<T> {
  const whole = object({ [name]: read });
  return (v) => whole(v)[name] as T;
}
