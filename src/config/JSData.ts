import { KXTools } from "../common/KXTools";
import { GConfig } from "./GConfig";

// Copies of the configuration files built into the program for the mini-game build, which reads them
// instead of requesting the files. The copies are the packed files themselves, so they cannot drift;
// only the merged settings copy differs, and those differences are written out below. The files are
// handed in by the mini-game build's entry (JSDataFiles.ts), so the web build does not carry them.

type Row = Readonly<Record<string, string>>;
type Sections = Readonly<Record<string, unknown>>;

function rows(value: unknown): Row[] {
  return Array.isArray(value) ? (value as Row[]) : [];
}

const SHARE_IDS_WX = "1*2*3*4*5*6";
const SHARE_SUCCESS_TIP = "分享成功";
/** The mini-game build also pays the rank, invite, new-weapon and stage-milestone points. */
const EXTRA_AD_POINTS = ["100", "101", "102", "103"];
const EXTRA_AD_VIDEOS = Array(11).fill("1").join("*");
const EXTRA_GLOBALS: Row[] = [
  { id: "1033", ver: "2" },
  { id: "1034", ver: "2*7" },
  { id: "1035", ver: "5" },
  { id: "1036", ver: "3" },
];
const SHARE_TITLES_WX = [
  "转起来！一圈飞刀能守住多少波怪物？",
  "刀越多圈越大，来比比谁的刀阵更强！",
  "Boss来袭，你的飞刀够快吗？",
  "收集飞刀，滚雪球一样变强！",
  "一根手指就能玩，停不下来的旋转刀阵！",
  "我已经过了好多关，你能追上我吗？",
];

function mergedGlobals(global: Row[]): Row[] {
  const kept = global.filter((r) => r.id !== "1200");
  const at = kept.findIndex((r) => Number.parseInt(r.id ?? "", 10) > 1033);
  const cut = at < 0 ? kept.length : at;
  return [...kept.slice(0, cut), ...EXTRA_GLOBALS, ...kept.slice(cut)];
}

function mergedAdShare(advershare: Row[]): Row[] {
  const wx = (r: Row): Row => ({ ...r, shareid: SHARE_IDS_WX, suc: SHARE_SUCCESS_TIP });
  const extra = EXTRA_AD_POINTS.map((id) => wx({ id, type: "1", vars: EXTRA_AD_VIDEOS }));
  return [...advershare.map(wx), ...extra];
}

/** Six share rows, pictures share40 to share45 next to the packed file's own pictures. */
function mergedShare(share: Row[]): Row[] {
  const url = share[0]?.url ?? "";
  const base = url.slice(0, url.lastIndexOf("/") + 1);
  return SHARE_TITLES_WX.map((text, i) => ({ id: String(i + 1), url: `${base}share${40 + i}.jpg`, text }));
}

function mergedSettingsWx(file: Sections): Sections {
  return {
    ...file,
    global: mergedGlobals(rows(file.global)),
    advershare: mergedAdShare(rows(file.advershare)),
    share: mergedShare(rows(file.share)),
  };
}

/** The packed files the copies are made of, as parsed JSON. */
export interface EmbeddedFiles {
  readonly sub: unknown;
  readonly suc: unknown;
  readonly level: unknown;
  readonly skill: unknown;
  readonly main: unknown;
  readonly boss_merge: unknown;
  readonly mergedSettings: unknown;
  readonly sign: unknown;
}

export class JsonData {
  /** the monster table is always requested as a file */
  readonly monster = "";
  /** the pause table is always requested as a file */
  readonly pause = "";
  readonly sub: readonly Row[];
  readonly suc: readonly Row[];
  readonly level: readonly Row[];
  readonly skill: readonly Row[];
  readonly main: readonly Row[];
  readonly boss_merge: Sections;
  readonly merge1: Sections;
  /** an empty text yields no rescue rows */
  readonly rescue = "";
  readonly loginReward: readonly Row[];

  constructor(files: EmbeddedFiles) {
    this.sub = rows(files.sub);
    this.suc = rows(files.suc);
    this.level = rows(files.level);
    this.skill = rows(files.skill);
    this.main = rows(files.main);
    this.boss_merge = files.boss_merge as Sections;
    this.merge1 = mergedSettingsWx(files.mergedSettings as Sections);
    this.loginReward = rows(files.sign);
  }
}

let installed: JsonData | null = null;

/** The mini-game build's entry installs the copies once at start. */
export function installEmbeddedConfig(files: EmbeddedFiles): JsonData {
  installed = new JsonData(files);
  return installed;
}

/** The installed copies, or nothing in a build that carries none. */
export function getJSData(): JsonData | null {
  return installed;
}

/** Resource path -> member of the embedded copies; the monster and pause files have none. */
const EMBEDDED_BY_PATH: Readonly<Record<string, keyof JsonData>> = {
  "config/global_advershare_share_guide_merge": "merge1",
  "config/level": "level",
  "config/main": "main",
  "config/sub": "sub",
  "config/skill": "skill",
  "config/suc": "suc",
  "config/boss_merge": "boss_merge",
  "config/sign": "loginReward",
  "config/rescue": "rescue",
};

/**
 * The parsed content a loader takes in place of requesting the file at path: the embedded copy in the
 * mini-game build, nothing otherwise or when the file has no copy. Copies are never decoded.
 */
export function embeddedConfig(path: string, isWx: boolean = GConfig.isWx): unknown {
  if (!isWx) return undefined;
  const member = EMBEDDED_BY_PATH[path];
  if (member === undefined) return undefined;
  if (installed === null) {
    KXTools.warn("内置配置未安装--", path);
    return undefined;
  }
  return installed[member];
}
