import type { ConfigRow } from "../ConfigRow";

// Placeholder shape: the full record and its reading come with the tables work.
export class ConfigWaveData {
  id = 0;

  loadData(_row: ConfigRow): void {}
}
