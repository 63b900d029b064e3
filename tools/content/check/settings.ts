// Facts of the merged settings file and the sign-in file.
import { checkExact, checkKeys, label, type Report, type Row, rowsOf, sectionsOf, text } from "./report";

const FILE = "config/global_advershare_share_guide_merge";

/** Shipped global settings by id. */
const GLOBAL: Readonly<Record<number, string>> = {
  1: "60",
  2: "4",
  3: "120",
  4: "30",
  5: "2*5",
  6: "5*0.4",
  7: "0",
  8: "449",
  9: "1.5",
  10: "5",
  11: "0*0",
  12: "1",
  13: "3*0.7",
  14: "5*2",
  17: "10*1.3",
  50: "20",
  51: "1*6#2*6#3*6#4*6#5*6#1*6#2*6#3*6#4*6#5*6#1*6#2*6#3*6#4*6#5*6#1*6#2*6#3*6#4*6#5*6#1*6#2*6#3*6#4*6#5*6#6*6#1*1",
  100: "5",
  101: "2",
  102: "2*4*2",
  103: "2*2",
  104: "2*10*2",
  105: "2*1*2",
  106: "2*2",
  107: "2",
  1000: "1",
  1001: "50",
  1002: "3",
  1003: "1*70#2*100",
  1004: "1*5000#2*50",
  1005: "15",
  1006: "30",
  1007: "5",
  1008: "0.2*1",
  1009: "30",
  1010: "2",
  1011: "3",
  1012: "2*30",
  1013: "0*0*0*0*0",
  1015: "6",
  1016: "3",
  1017: "5",
  1018: "2",
  1019: "10",
  1020: "1",
  1021: "1",
  1022: "60000",
  1023: "3100",
  1024: "2000000",
  1025: "12",
  1027: "40",
  1028: "",
  1029: "735*1095*1275",
  1031: "2021*1*20#2021*2*26",
  1032: "100",
  1200: "2",
};
const WITHOUT_ROW = [
  15, 16, 108, 109, 110, 1026, 1030, 1033, 1034, 1035, 1036, 1100, 1101, 1102, 1103, 1104, 9998, 9999,
];

const ADVERSHARE_VIDEOS: Readonly<Record<string, number>> = {
  0: 0,
  1: 25,
  2: 20,
  3: 5,
  4: 3,
  5: 5,
  6: 3,
  7: 50,
  8: 50,
  11: 11,
};

const GUIDE: readonly Row[] = [
  {
    id: "1",
    fin: "",
    utp: "1",
    uep: "0*120",
    usc: "1",
    utm: "0.5",
    utd: "0",
    hs: "1",
    htm: ".5",
    hmtm: ".5",
    hsp: "10*420",
    hep: "10*120",
  },
  {
    id: "2",
    fin: "1*2",
    utp: "2",
    uep: "0*0",
    usc: "1",
    utm: "0.7",
    utd: "0",
    hs: "1",
    htm: ".5",
    hmtm: ".5",
    hsp: "-250*-240",
    hep: "20*20",
  },
  {
    id: "3",
    fin: "",
    utp: "1",
    uep: "0*150",
    usc: "1",
    utm: "0.5",
    utd: "0",
    hs: "1",
    htm: ".5",
    hmtm: ".5",
    hsp: "-100*420",
    hep: "10*150",
  },
  {
    id: "4",
    fin: "3*4",
    utp: "2",
    uep: "0*0",
    usc: "1",
    utm: "0.7",
    utd: "0",
    hs: "1",
    htm: ".5",
    hmtm: ".5",
    hsp: "-50*-150",
    hep: "30*20",
  },
];

const FRIENDS: Readonly<Record<string, Row>> = {
  friend: { id: "1", sm: "300", sr: "800", af: "0.3", kc: "6", kr: "50", bo: "0.08", bi: "0.2", br: "0.2" },
  friend2: { id: "1", sm: "200", af: "3", bc: "3", at: "1", ats: "0.5", sb: "600" },
  friend3: { id: "1", sm: "200", af: "2.2", at: "1.5", ats: "1", sb: "1500" },
  friend4: {
    id: "1",
    sm: "400",
    sr: "800",
    af: "3",
    kc: "8",
    kr: "70",
    at: "5",
    ats: "3",
    bo: "0.08",
    bi: "0.2",
    br: "0.2",
    lt: "3",
    sb: "900",
    sbb: "1600",
  },
};

const UNLOCK: Readonly<Record<string, string>> = {
  star: "1=1*2*3#2=4#3=5#4=7*6*8#5=9#6=10",
  show_star: "1*1#2*1#3*3#4*3#5*6#6*6#7*6#8*6#9*6#10*6",
  level: "1*2#2*10#3*30#4*-1#5*-2#6*-3#7*200#8*250#9*-4",
  funs: "4=1*10&2*25&3*50#5=4*75#6=5*130#9=6*160&7*200&8*260",
  spe: "10*1",
};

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
  for (const [id, ver] of Object.entries(GLOBAL)) {
    const row = byId.get(Number(id));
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
  const cities = byId.get(1014);
  r.ok(
    cities !== undefined && text(cities, "ver").split("*").length === 4,
    `${FILE}/global`,
    1014,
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
    const videos = ADVERSHARE_VIDEOS[id];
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
  for (const g of GUIDE) checkExact(r, `${FILE}/guide`, guide, g);
  for (const [name, row] of Object.entries(FRIENDS)) {
    const rows = rowsOf(s[name]);
    r.ok(rows.length === 1, `${FILE}/${name}`, "-", "-", `${rows.length} rows, expected 1`);
    checkExact(r, `${FILE}/${name}`, rows, row);
  }
  const unlock = sectionsOf(s.unlockSub);
  for (const [k, v] of Object.entries(UNLOCK))
    r.ok(
      unlock[k] === v,
      `${FILE}/unlockSub`,
      "-",
      k,
      `is ${JSON.stringify(unlock[k])}, expected ${JSON.stringify(v)}`,
    );
}

const SIGN_GOLD = [
  200, 8000, 0, 16000, 30000, 50000, 0, 80000, 100000, 120000, 140000, 160000, 180000, 0, 250000, 300000, 350000,
  400000, 450000, 500000, 0, 600000, 800000, 1000000, 1200000, 1400000, 1600000, 0,
];

export function checkSign(r: Report, content: unknown): void {
  const rows = rowsOf(content);
  const file = "config/sign";
  r.ok(rows.length === 28, file, "-", "-", `${rows.length} rows, expected 28`);
  checkKeys(r, file, rows, ["sid", "mon", "ene"], "sid");
  SIGN_GOLD.forEach((gold, i) => {
    const sid = String(i + 1);
    checkExact(r, file, rows, { sid, mon: String(gold), ene: gold > 0 ? "20" : "0" }, "sid");
  });
}
