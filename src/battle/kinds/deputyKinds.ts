// The deputy-weapon kinds, one row each, registered by the kinds' own folders. The hero's holder
// finds its kind's component through the row, and each kind's "var" parameter text of the "sub"
// table is read by its row's reader into the kind's own record.

import type { DWType, PoolType } from "../../common/Types";
import { KindTable } from "./KindTable";
import type { LevelRes } from "./kindResources";

/** The "sub" row whose "var" text is read. */
export interface SubRowRef {
  /** The weapon id. */
  readonly fun: number;
  readonly lv: number;
}

/** A read "var" text: the kind's record, or why it cannot be read. */
export type VarReading<V> = { readonly ok: true; readonly value: V } | { readonly ok: false; readonly error: string };

/** Reads a kind's "var" text of one "sub" row. */
export type VarReader<V> = (text: string, row: SubRowRef) => VarReading<V>;

/** One deputy-weapon kind. */
export interface DeputyKindRow<V = unknown> {
  readonly id: DWType;
  /** Class name of the kind's component, which the holder adds to its own node. */
  readonly component: string;
  /** Whether that component is built; a kind that is not brings nothing. */
  readonly built: boolean;
  readonly readVar: VarReader<V>;
  /** Skeletons the kind loads for itself. */
  readonly resources: readonly LevelRes[];
  /** Prefabs the kind makes its parts from. */
  readonly prefabs: readonly string[];
  /** Node pools its parts come from. */
  readonly pools: readonly PoolType[];
}

const rows = new KindTable<DeputyKindRow>("deputy kind", (row) => row.id);

/** Enters a kind's row; a second row for the same kind replaces the first. */
export function registerDeputyKind<V>(row: DeputyKindRow<V>): void {
  rows.register(row);
}

/** The row of a weapon id, or none. */
export function deputyKind(id: number): DeputyKindRow | null {
  return rows.get(id);
}

/** Every registered row, by weapon id. */
export function deputyKinds(): DeputyKindRow[] {
  return rows.all();
}
