import { readInteger } from "../common/readings";
import type { ConfigRow } from "./ConfigRow";
import { cellText } from "./configLists";
import { ADShareData } from "./records/ADShareData";
import { ConfigFriend2Data } from "./records/ConfigFriend2Data";
import { ConfigFriend3Data } from "./records/ConfigFriend3Data";
import { ConfigFriend4Data } from "./records/ConfigFriend4Data";
import { ConfigFriendData } from "./records/ConfigFriendData";
import { ConfigUnlockArmsSub } from "./records/ConfigUnlockArmsSub";
import { DiamondExchangeData } from "./records/DiamondExchangeData";
import { GuideData } from "./records/GuideData";
import { ShareData } from "./records/ShareData";

/** The parts of the configuration singleton that the merged settings file fills. */
export interface MergedSettingsTables {
  addGbData(id: number, text: string): void;
  addGuideData(id: number, data: GuideData): void;
  addFriendData(id: number, data: ConfigFriendData): void;
  addFriend2Data(id: number, data: ConfigFriend2Data): void;
  addFriend3Data(id: number, data: ConfigFriend3Data): void;
  addFriend4Data(id: number, data: ConfigFriend4Data): void;
  addDiamondExchangeData(id: number, data: DiamondExchangeData): void;
  UnlockSub: ConfigUnlockArmsSub | null;
}

/** The reward manager's intake: the ad-or-share rules and the share texts. */
export interface AdShareRowSink {
  addAdShareData(data: ADShareData): void;
  addShareData(data: ShareData): void;
}

function rowsOf(file: Readonly<Record<string, unknown>>, section: string): readonly ConfigRow[] | null {
  const rows = file[section];
  if (!Array.isArray(rows)) return null;
  return rows.filter((r): r is ConfigRow => typeof r === "object" && r !== null);
}

function eachRow<T extends { loadData(row: ConfigRow): void }>(
  file: Readonly<Record<string, unknown>>,
  section: string,
  make: () => T,
  store: (rec: T) => void,
): void {
  const rows = rowsOf(file, section);
  if (!rows) return;
  for (const row of rows) {
    const rec = make();
    rec.loadData(row);
    store(rec);
  }
}

/**
 * Hands every section of the parsed merged settings file to its table, in the file's fixed order;
 * a section that is missing is skipped.
 */
export function readMergedSettings(
  file: Readonly<Record<string, unknown>>,
  tables: MergedSettingsTables,
  adShare: AdShareRowSink,
): void {
  const global = rowsOf(file, "global");
  if (global) {
    for (const row of global) tables.addGbData(readInteger(cellText(row, "id")), cellText(row, "ver"));
  }
  eachRow(
    file,
    "advershare",
    () => new ADShareData(),
    (d) => adShare.addAdShareData(d),
  );
  eachRow(
    file,
    "share",
    () => new ShareData(),
    (d) => adShare.addShareData(d),
  );
  eachRow(
    file,
    "guide",
    () => new GuideData(),
    (d) => tables.addGuideData(d.id, d),
  );
  eachRow(
    file,
    "friend",
    () => new ConfigFriendData(),
    (d) => tables.addFriendData(d.id, d),
  );
  eachRow(
    file,
    "friend2",
    () => new ConfigFriend2Data(),
    (d) => tables.addFriend2Data(d.id, d),
  );
  eachRow(
    file,
    "friend3",
    () => new ConfigFriend3Data(),
    (d) => tables.addFriend3Data(d.id, d),
  );
  eachRow(
    file,
    "friend4",
    () => new ConfigFriend4Data(),
    (d) => tables.addFriend4Data(d.id, d),
  );
  eachRow(
    file,
    "exchange",
    () => new DiamondExchangeData(),
    (d) => tables.addDiamondExchangeData(d.id, d),
  );
  const unlock = file.unlockSub;
  if (typeof unlock === "object" && unlock !== null && !Array.isArray(unlock)) {
    const tree = new ConfigUnlockArmsSub();
    tables.UnlockSub = tree;
    tree.loadData(unlock as ConfigRow);
  }
}
