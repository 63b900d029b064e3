// Lists emptied and refilled every frame keep their storage: a list cut short by `length` gives up its backing
// store when it empties, and splice makes an array of what it takes out; both are garbage on every call.

/** Removes the item at `i`, shifting the rest down; no array made. */
export function removeAt<T>(list: T[], i: number): void {
  if (i < 0 || i >= list.length) return;
  list.copyWithin(i, i + 1);
  list.pop();
}

/** Removes the first `item`; true when it was there. */
export function removeItem<T>(list: T[], item: T): boolean {
  const i = list.indexOf(item);
  if (i < 0) return false;
  removeAt(list, i);
  return true;
}

/** Empties the list and keeps its storage for the next fill. */
export function emptyList<T>(list: T[]): void {
  while (list.length > 0) list.pop();
}
