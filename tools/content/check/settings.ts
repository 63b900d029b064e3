// Facts of the merged settings file and the sign-in file.
import { ADVERSHARE_VIDEOS, FRIEND_ROWS, GLOBAL_SETTINGS, GUIDE_ROWS, SIGN_GOLD, UNLOCK_SUB } from "../facts/settings";
import { checkExact, checkKeys, label, type Report, type Row, rowsOf, sectionsOf, text } from "./report";

const FILE = "config/global_advershare_share_guide_merge";

const CITIES = 1014;
const WITHOUT_ROW = [
  15, 16, 108, 109, 110, 1026, 1030, 1033, 1034, 1035, 1036, 1100, 1101, 1102, 1103, 1104, 9998, 9999,
];

/** Rewarded videos of each reward point, by id. */
const VIDEOS = new Map(ADVERSHARE_VIDEOS.map(([id, videos]) => [String(id), videos]));

export function checkMergedSettings(r: Report, content: unknown): void {
  const s = sectionsOf(content);
  const order = ["global", "advershare", "share", "guide", "friend", "friend2", "friend3", "friend4", "unlockSub"];
  r.ok(
    Object.keys(s).join(",") === order.join(","),
    FILE,
    "-",
    "-",
    `sections ${Object.keys(s).join(",")}, expected ${order.join(",")}`,
  );

  const global = rowsOf(s.global);
  r.ok(global.length === 57, `${FILE}/global`, "-", "-", `${global.length} rows, expected 57`);
  const byId = new Map<number, Row>();
  global.forEach((row, i) => {
    const id = text(row, "id");
    if (!/^\d+$/.test(id)) r.fail(`${FILE}/global`, label(row, i), "id", "id is not a whole number");
    if (typeof row.ver !== "string") r.fail(`${FILE}/global`, label(row, i), "ver", "no value text");
    const keys = Object.keys(row);
    if (!(keys.length === 4 && keys[0] === "id" && keys[1] === "ver" && keys.includes("")))
      r.fail(`${FILE}/global`, label(row, i), "-", "rows carry id, ver, an empty key and a remark");
    byId.set(Number(id), row);
  });
  // The city list (1014) is checked for its form below, not its names.
  for (const [id, ver] of GLOBAL_SETTINGS.filter(([id]) => id !== CITIES)) {
    const row = byId.get(id);
    if (!row) r.fail(`${FILE}/global`, id, "id", "shipped setting is missing");
    else
      r.ok(
        row.ver === ver,
        `${FILE}/global`,
        id,
        "ver",
        `is ${JSON.stringify(row.ver)}, expected ${JSON.stringify(ver)}`,
      );
  }
  const cities = byId.get(CITIES);
  r.ok(
    cities !== undefined && text(cities, "ver").split("*").length === 4,
    `${FILE}/global`,
    CITIES,
    "ver",
    "expected four city names joined by *",
  );
  for (const id of WITHOUT_ROW)
    r.ok(!byId.has(id), `${FILE}/global`, id, "id", "the shipped file has no row with this id");

  const ad = rowsOf(s.advershare);
  r.ok(ad.length === 10, `${FILE}/advershare`, "-", "-", `${ad.length} rows, expected 10`);
  const shareRows = rowsOf(s.share);
  const shareIds = new Set(shareRows.map((x) => text(x, "id")));
  ad.forEach((row, i) => {
    const id = label(row, i);
    const videos = VIDEOS.get(id);
    if (videos === undefined) {
      r.fail(`${FILE}/advershare`, id, "id", "not a shipped reward point");
      return;
    }
    r.ok(row.type === "1", `${FILE}/advershare`, id, "type", "expected 1");
    r.ok(
      text(row, "vars") === Array<string>(videos).fill("1").join("*"),
      `${FILE}/advershare`,
      id,
      "vars",
      `expected ${videos} rewarded videos`,
    );
    r.ok(
      text(row, "shareid") === "1*2*3*4*5*6*7*8*9*10*11*12",
      `${FILE}/advershare`,
      id,
      "shareid",
      "expected share ids 1 to 12",
    );
    r.ok(!("suc" in row), `${FILE}/advershare`, id, "suc", "shipped rows carry no tip");
    // Share 4 is named and missing in the shipped file; every other named share exists.
    for (const sid of text(row, "shareid").split("*"))
      if (sid !== "4" && !shareIds.has(sid))
        r.fail(`${FILE}/advershare`, id, "shareid", `names share ${sid}, which the share section lacks`);
  });

  const expectShare = [1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12];
  r.ok(
    shareRows.map((x) => text(x, "id")).join(",") === expectShare.join(","),
    `${FILE}/share`,
    "-",
    "-",
    "expected ids 1, 2, 3 and 5 to 12",
  );
  shareRows.forEach((row, i) => {
    const url = text(row, "url");
    r.ok(
      url.startsWith("https://") && url.endsWith(`/share${51 + i}.jpg`),
      `${FILE}/share`,
      label(row, i),
      "url",
      `expected a secure address of share${51 + i}.jpg`,
    );
    r.ok(text(row, "text") !== "", `${FILE}/share`, label(row, i), "text", "empty title");
  });
  const first = shareRows[0];
  r.ok(
    first !== undefined && first.text === "旋转杀敌，快来试试你能撑过多少关！",
    `${FILE}/share`,
    1,
    "text",
    "not the shipped title",
  );

  const guide = rowsOf(s.guide);
  r.ok(guide.length === 4, `${FILE}/guide`, "-", "-", `${guide.length} rows, expected 4`);
  for (const g of GUIDE_ROWS) checkExact(r, `${FILE}/guide`, guide, g);
  for (const [name, row] of Object.entries(FRIEND_ROWS)) {
    const rows = rowsOf(s[name]);
    r.ok(rows.length === 1, `${FILE}/${name}`, "-", "-", `${rows.length} rows, expected 1`);
    checkExact(r, `${FILE}/${name}`, rows, row);
  }
  const unlock = sectionsOf(s.unlockSub);
  for (const [k, v] of Object.entries(UNLOCK_SUB))
    r.ok(
      unlock[k] === v,
      `${FILE}/unlockSub`,
      "-",
      k,
      `is ${JSON.stringify(unlock[k])}, expected ${JSON.stringify(v)}`,
    );
}

export function checkSign(r: Report, content: unknown): void {
  const rows = rowsOf(content);
  const file = "config/sign";
  r.ok(rows.length === 28, file, "-", "-", `${rows.length} rows, expected 28`);
  checkKeys(r, file, rows, ["sid", "mon", "ene"], "sid");
  SIGN_GOLD.flat().forEach((gold, i) => {
    const sid = String(i + 1);
    checkExact(r, file, rows, { sid, mon: String(gold), ene: gold > 0 ? "20" : "0" }, "sid");
  });
}
