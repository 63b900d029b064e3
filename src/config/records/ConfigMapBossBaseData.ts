import type { ConfigRow } from "../ConfigRow";

// Placeholder shape: the full record and its reading come with the tables work.
export class ConfigMapBossBaseData {
  id = 0;

  loadData(_row: ConfigRow): void {}
}
