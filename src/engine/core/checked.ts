// Reads the type checker cannot prove present but the code around them guarantees: an index
// inside the bounds its loop keeps, a slot it has filled, a key set up beforehand. A broken
// guarantee fails here, loudly, where a bare read would let undefined (or NaN, out of a typed
// array) run on into the frame. One tiny reader per array kind, so each inlines and its read
// sites stay of one shape.

function missing(i: number, length: number): RangeError {
  return new RangeError(`no element at ${i} (length ${length})`);
}

/**
 * `list[i]` of a list of objects (or strings), for an `i` the caller keeps inside the list, at a
 * slot it has filled. Lists of numbers read through `numAt`, so neither reader sees both kinds.
 */
export function at<T extends object | string | null>(list: readonly (T | undefined)[], i: number): T {
  const v = list[i];
  if (v === undefined) throw missing(i, list.length);
  return v;
}

/** `list[i]` of a list of numbers, for an `i` the caller keeps inside the list. */
export function numAt(list: readonly number[], i: number): number {
  const v = list[i];
  if (v === undefined) throw missing(i, list.length);
  return v;
}

/** `list[i]` of a Float64Array, for an `i` the caller keeps inside it. */
export function f64At(list: Float64Array, i: number): number {
  const v = list[i];
  if (v === undefined) throw missing(i, list.length);
  return v;
}

/** `list[i]` of an Int32Array, for an `i` the caller keeps inside it. */
export function i32At(list: Int32Array, i: number): number {
  const v = list[i];
  if (v === undefined) throw missing(i, list.length);
  return v;
}

/** `list[i]` of a Uint32Array, for an `i` the caller keeps inside it. */
export function u32At(list: Uint32Array, i: number): number {
  const v = list[i];
  if (v === undefined) throw missing(i, list.length);
  return v;
}

/** `list[i]` of a Uint8Array, for an `i` the caller keeps inside it. */
export function u8At(list: Uint8Array, i: number): number {
  const v = list[i];
  if (v === undefined) throw missing(i, list.length);
  return v;
}

/** A value the code before has made sure of (a key registered, a lookup that cannot miss); `what` names it. */
export function known<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new Error(`${what} is missing`);
  return value;
}
