import { Enum_Gb } from "../common/CommonEnum";
import { onGameReset } from "../common/gameReset";
import { KXTools } from "../common/KXTools";
import { readDecimal, readInteger, readWhole, splitNumbers } from "../common/readings";
import { GConfig } from "./GConfig";

export { Enum_Gb };

/** A reward pair of a reward-list setting. */
export interface GbReward {
  readonly kind: number;
  readonly count: number;
}

export interface GbDate {
  readonly year: number;
  /** Counted from 1. */
  readonly month: number;
  readonly day: number;
}

const warnedMissing = new Set<number>();

function text(id: number): string {
  return GConfig.getGbData(id);
}

/**
 * A setting the game needs in the data: a missing row takes the shipped text, and says so once.
 * The shipped data has every one of them.
 */
function requiredText(id: number, shipped: string): string {
  const t = text(id);
  if (t !== "") return t;
  if (!warnedMissing.has(id)) {
    warnedMissing.add(id);
    KXTools.warn(`global setting ${Enum_Gb[id] ?? id} (${id}) is missing; using "${shipped}"`);
  }
  return shipped;
}

function intOr(id: number, missing: number): number {
  const t = text(id);
  return t === "" ? missing : readInteger(t);
}

function requiredInt(id: number, shipped: string): number {
  return readInteger(requiredText(id, shipped));
}

function numbers(t: string): number[] {
  return splitNumbers(t, GConfig.SeparatorII);
}

/** Items joined by "#", each numbers joined by "*", empty parts dropped. */
function items(t: string): number[][] {
  if (t === "") return [];
  return t.split(GConfig.SeparatorI).map(numbers);
}

function rewards(t: string): GbReward[] {
  const out: GbReward[] = [];
  for (const item of items(t)) {
    if (item.length === 2) out.push({ kind: item[0] as number, count: item[1] as number });
  }
  return out;
}

function date(item: readonly number[]): GbDate {
  return { year: item[0] ?? Number.NaN, month: item[1] ?? Number.NaN, day: item[2] ?? Number.NaN };
}

/** Readers of the global settings, one per id that the game reads; each applies its missing-row rule. */
export const GbSettings = {
  /** Clears the once-only warnings; for tests. */
  resetWarnings(): void {
    warnedMissing.clear();
  },

  /** Whether the setting has a non-empty row. */
  has(id: number): boolean {
    return text(id) !== "";
  },

  powerMax: (): number => requiredInt(Enum_Gb.PowerMax, "60"),
  powerUse: (): number => requiredInt(Enum_Gb.PowerUse, "4"),
  powerRecoverTime: (): number => requiredInt(Enum_Gb.PowerRecoverTime, "120"),
  /** Percent of a blood band above which an enemy shows the band's colour. */
  enemyColor: (): number => requiredInt(Enum_Gb.EnemyColor, "30"),
  /** [spin factor, seconds] of the rage prop. */
  propStrong: (): number[] => numbers(requiredText(Enum_Gb.PropStrong, "2*5")),
  /** [seconds, enemy speed factor] of the slow prop. */
  propSlow: (): number[] => numbers(requiredText(Enum_Gb.PropSlow, "5*0.4")),
  stagePower: (): number => intOr(Enum_Gb.StagePower, 0),
  maxLevel: (): number => requiredInt(Enum_Gb.MaxLevel, "449"),
  strongAtk: (): number => readDecimal(requiredText(Enum_Gb.StrongAtk, "1.5")),
  reviveAtk(): number {
    const t = text(Enum_Gb.ReviveAtk);
    return t === "" ? 0 : readDecimal(t);
  },
  /** [first stage, last stage] whose weapon levels are reported; [0, 0] reports nothing. */
  weaponReport(): [number, number] {
    const n = numbers(text(Enum_Gb.WeaponReport));
    return [n[0] ?? 0, n[1] ?? 0];
  },
  reviveFree: (): number => requiredInt(Enum_Gb.ReviveFree, "1"),
  /** [seconds, gold per blood point] of the gold prop. */
  propGold: (): number[] => numbers(requiredText(Enum_Gb.PropGold, "5*2")),
  reviveStrongTime: (): number => intOr(Enum_Gb.ReviveStrongTime, 2),
  inviteDiamond: (): number => intOr(Enum_Gb.InviteDiamond, 20),
  /** stages*factor[*stages*factor]; empty when missing, so the blood factor stays 1. */
  edgeKnifeEnemyBlood: (): number[] => numbers(text(Enum_Gb.EdgeKnifeEnemyBlood)),
  /** Stage from which the level map opens; never when missing. */
  unlockMainmap: (): number => intOr(Enum_Gb.UnlockMainmap, Number.POSITIVE_INFINITY),
  /** [style, middle count] per background piece, left to right. */
  mainmapBg: (): number[][] =>
    items(
      requiredText(
        Enum_Gb.MainmapBg,
        "1*6#2*6#3*6#4*6#5*6#1*6#2*6#3*6#4*6#5*6#1*6#2*6#3*6#4*6#5*6#1*6#2*6#3*6#4*6#5*6#1*6#2*6#3*6#4*6#5*6#6*6#1*1",
      ),
    ),
  propDWStrong(): number {
    const t = text(Enum_Gb.PropDWStrong);
    return t === "" ? 0 : readDecimal(t);
  },
  /** Boost parameters of a deputy-weapon kind; empty when the kind has no row. */
  propDWParam: (kind: number): number[] => numbers(text(Enum_Gb.PropDWParam + kind - 1)),
  adShareSwitch: (): boolean => intOr(Enum_Gb.adShareSwitch, 0) === 1,
  shareCount: (): number => readWhole(text(Enum_Gb.shareCount)),
  shareTime: (): number => readWhole(text(Enum_Gb.shareTime)),
  /** Attempt number -> success percent; attempts without an item always succeed. */
  shareProb(): Map<number, number> {
    const out = new Map<number, number>();
    for (const item of items(text(Enum_Gb.shareProb))) {
      if (item.length >= 2) out.set(item[0] as number, item[1] as number);
    }
    return out;
  },
  /** Reward pairs for adding the game to the program list; items without two numbers are skipped. */
  addMyProgram: (): GbReward[] => rewards(text(Enum_Gb.addMyProgram)),
  giftPowerFallDown: (): number => intOr(Enum_Gb.GiftPowerFallDown, 0),
  giftPowerRecover: (): number => intOr(Enum_Gb.GiftPowerRecover, 0),
  giftGoldStage: (): number => requiredInt(Enum_Gb.GiftGoldStage, "5"),
  /** [hours for double, hours for triple]; a missing part never multiplies. */
  offlineTimes(): [number, number] {
    const n = numbers(text(Enum_Gb.OfflineTimes));
    return [n[0] ?? Number.POSITIVE_INFINITY, n[1] ?? Number.POSITIVE_INFINITY];
  },
  subTryStage: (): number => requiredInt(Enum_Gb.SubTryStage, "30"),
  subTryDie: (): number => requiredInt(Enum_Gb.SubTryDie, "2"),
  subTryMaxCount: (): number => requiredInt(Enum_Gb.SubTryMaxCount, "3"),
  officialEnter: (): GbReward[] => rewards(text(Enum_Gb.officialEnter)),
  friendLevel: (): number => requiredInt(Enum_Gb.friendLevel, "5"),
  friendFailCount: (): number => requiredInt(Enum_Gb.friendFailCount, "2"),
  friendTodayCount: (): number => requiredInt(Enum_Gb.friendTodayCount, "10"),
  timesTen: (): boolean => intOr(Enum_Gb.TimesTen, 0) === 1,
  /** Stage that marks the shop newly opened; never when missing. */
  unlockShop: (): number => intOr(Enum_Gb.UnlockShop, Number.POSITIVE_INFINITY),
  newPowerAdd: (): number => intOr(Enum_Gb.newPowerAdd, 0),
  loginReward: (): string => text(Enum_Gb.LoginReward),
  /** First and last day of the festival gift, or null without a readable window. */
  yearGift(): { first: GbDate; last: GbDate } | null {
    const parts = items(text(Enum_Gb.YearGift));
    const a = parts[0];
    const b = parts[1];
    if (!a || !b || a.length < 3 || b.length < 3) return null;
    return { first: date(a), last: date(b) };
  },
  matrixAdProb: (): number => intOr(Enum_Gb.MatrixAdProb, 0),
  /** [closed videos before a share, login days it applies to]. */
  friendAdSkipTimes(): [number, number] {
    const n = numbers(text(Enum_Gb.FriendAdSkipTimes));
    return n.length === 0 ? [2, 2] : [n[0] ?? Number.NaN, n[1] ?? Number.NaN];
  },
  passStage: (): number[] => numbers(text(Enum_Gb.PassStage)),
  failShareCount(): number {
    const t = text(Enum_Gb.FailShareCount);
    return t === "" ? 3 : readWhole(t);
  },
  /** 1 when the row reads as 0 or as no number, or is missing. */
  zijieAd(): number {
    const n = intOr(Enum_Gb.ZijieAd, 1);
    return n === 0 || Number.isNaN(n) ? 1 : n;
  },
  /** The update notice text, or null to keep the panel's own. */
  updateTxt(): string | null {
    const t = text(Enum_Gb.UpdateTxt);
    return t === "" ? null : t;
  },
} as const;

onGameReset(() => GbSettings.resetWarnings());
