import { onGameReset } from "../../common/gameReset";
import { QuiboData } from "../core/QuiboData";
import { QuiboNetWorkUtil } from "../core/QuiboNetWorkUtil";
import { checkReply, type QuiboGroup } from "../core/QuiboReplyCheck";
import { quiboRequestBody } from "../core/QuiboRequest";
import { QuiboSettings } from "../core/QuiboSettings";
import type { QuiboGame } from "../core/QuiboTypes";
import { quiboLog } from "../core/quiboLog";

// The game collection's own data: two requests to the collection endpoint, each sent once a run, whose groups
// become the titled areas of the hot and the classify tab.

/** The collection's tabs, also the `dataType` of their requests. */
export const Game_Collection_Type = { Hot_Page: 1, Game_Classify_Page: 2 } as const;
export type Game_Collection_Type = (typeof Game_Collection_Type)[keyof typeof Game_Collection_Type];

/** Group types of the hot reply that feed a fixed part of the page rather than an area. */
export const Hot_Page_FixData_Type = { Top_Banner: "1" } as const;

/** Games an area shows at most. */
export const COLLECTION_AREA_MAX_GAMES = 8;

export const HOT_EMPTY = "热门游戏标签页没有配置数据";
export const CLASSIFY_EMPTY = "分类标签页没有配置数据";
export const HOT_FAILED = "热门游戏标签标签-合集数据请求失败：";
export const CLASSIFY_FAILED = "游戏分类标签-合集数据请求失败：";

/** One titled group of a collection reply, its games sorted and filtered for this user. */
export interface QuiboCollectionGroup {
  type: string;
  typeName: string;
  sequence: number;
  contentBos: QuiboGame[];
}

function causeText(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

export class QuiboGameCollectionDataCore {
  /** Handed to the endpoint getter, which serves one endpoint whatever it says. */
  testServer = false;
  /** Fixed parts of the hot tab by group type: "1" holds the top banner games. */
  hotPageFixData = new Map<string, QuiboGame[]>();
  hotPageData: QuiboCollectionGroup[] = [];
  gameClassifyPageData: QuiboCollectionGroup[] = [];
  hotPagePromise: Promise<void> | null = null;
  gameClassifyPagePromise: Promise<void> | null = null;
  /** Bumped by a game reset: an answer for an earlier run fills nothing. */
  run = 0;

  getUrl(_testServer: boolean): string {
    return QuiboSettings.collectionUrl;
  }

  /** The hot tab's request, sent on the first call; later calls share its promise, failed or not. */
  initHotPageData(): Promise<void> {
    if (!this.hotPagePromise) {
      const run = this.run;
      this.hotPagePromise = this.requestCollectionData(this.testServer, Game_Collection_Type.Hot_Page).then(
        (groups) => {
          if (groups.length === 0) throw new Error(HOT_EMPTY);
          if (run !== this.run) return;
          this.splitCollectionData(groups, this.hotPageFixData, this.hotPageData);
        },
      );
      this.hotPagePromise.catch((e: unknown) => {
        if (run === this.run) quiboLog.error(HOT_FAILED, causeText(e));
      });
    }
    return this.hotPagePromise;
  }

  /** The classify tab's request, sent on the first call; later calls share its promise. */
  initGameClassifyPageData(): Promise<void> {
    if (!this.gameClassifyPagePromise) {
      const run = this.run;
      this.gameClassifyPagePromise = this.requestCollectionData(
        this.testServer,
        Game_Collection_Type.Game_Classify_Page,
      ).then((groups) => {
        if (groups.length === 0) throw new Error(CLASSIFY_EMPTY);
        if (run !== this.run) return;
        this.gameClassifyPageData = groups;
      });
      this.gameClassifyPagePromise.catch((e: unknown) => {
        if (run === this.run) quiboLog.error(CLASSIFY_FAILED, causeText(e));
      });
    }
    return this.gameClassifyPagePromise;
  }

  /** Settles once the hot tab's data is in; rejects when it cannot come. */
  waitHotPage(): Promise<void> {
    return this.initHotPageData();
  }

  /** The top banner games, empty until the hot data is in. */
  getTopBannerGames(): QuiboGame[] {
    return this.hotPageFixData.get(Hot_Page_FixData_Type.Top_Banner) ?? [];
  }

  getSliceArray(list: readonly QuiboGame[] | null | undefined): QuiboGame[] {
    return (list ?? []).slice(0, COLLECTION_AREA_MAX_GAMES);
  }

  getProperty(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  /** Posts one collection request; resolves with its checked groups, sorted. */
  async requestCollectionData(testServer: boolean, dataType: number): Promise<QuiboCollectionGroup[]> {
    const body = quiboRequestBody(QuiboData, dataType, false);
    const parsed = await QuiboNetWorkUtil.requestNetWorkJson("POST", this.getUrl(testServer), body);
    const verdict = checkReply(parsed);
    if (!verdict.ok) throw new Error(verdict.cause);
    return this.sortCollectionData(verdict.reply.info.recommendListBos ?? []);
  }

  /** Each group's games as the configuration lists are; the groups by `sequence`, higher first (stable). */
  sortCollectionData(groups: readonly QuiboGroup[]): QuiboCollectionGroup[] {
    const sorted = groups.map((g) => ({
      type: String(g.type),
      typeName: g.typeName ?? "",
      sequence: g.sequence ?? 0,
      contentBos: this.selectData(g.contentBos),
    }));
    return sorted.sort((a, b) => b.sequence - a.sequence);
  }

  /** By weight, higher first, then only the games for this device, user and test period. */
  selectData(games: readonly QuiboGame[]): QuiboGame[] {
    const byWeight = games.map((g) => ({ ...g })).sort((a, b) => (b.weight ?? 0) - (a.weight ?? 0));
    const kept = QuiboData._clearArrIndex(byWeight);
    QuiboData._removeItemByTestPeriod(kept);
    return kept;
  }

  /** Type "1" groups to the top banner (a later one wins); every other group to `rest`, in order. */
  splitCollectionData(
    groups: readonly QuiboCollectionGroup[],
    fix: Map<string, QuiboGame[]>,
    rest: QuiboCollectionGroup[],
  ): void {
    for (const group of groups) {
      if (group.type === Hot_Page_FixData_Type.Top_Banner) fix.set(group.type, group.contentBos);
      else rest.push(group);
    }
  }
}

export const QuiboGameCollectionData = new QuiboGameCollectionDataCore();

onGameReset(() => {
  const run = QuiboGameCollectionData.run + 1;
  Object.assign(QuiboGameCollectionData, new QuiboGameCollectionDataCore());
  QuiboGameCollectionData.run = run;
});
