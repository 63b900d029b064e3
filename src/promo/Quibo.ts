import { onGameReset } from "../common/gameReset";
import type { Node } from "../engine/core/Node";
import { QuiboCreateCollectionPage, QuiboGameCollectionData } from "./collection/index";
import { QuiboData, type QuiboListName } from "./core/QuiboData";
import { BI_PAGE_TYPE, QUIBO_UI_ID } from "./core/QuiboEnums";
import type { QuiboGame } from "./core/QuiboTypes";
import { quiboLog } from "./core/quiboLog";
import { Quibo_WechatBanner, QuiboCreateGameBanner, QuiboCreateGuess, QuiboCreateMatrix } from "./widgets/banner/index";
import { QuiboCreateBox, QuiboCreateScreenPage } from "./widgets/box/index";
import { QuiboCreateInviteFriendPlayGame } from "./widgets/invite/index";
import { type Quibo_MultipleMain, QuiboCreateMain, QuiboCreateMultipleMain } from "./widgets/main/index";
import { QuiboCreateMoreGame, QuiboCreateSmallMatrixWall, QuiboUI_MoreGame } from "./widgets/more/index";
import { type QuiboCellsDone, QuiboCreateIcons } from "./widgets/QuiboCellCreators";
import type { QuiboWidgetOptions } from "./widgets/QuiboWidgetFrame";
import {
  type QuiboButtonOptions,
  QuiboCreateFloat,
  QuiboCreateFloatBanner,
  QuiboCreateFloatBtn,
  QuiboCreateMoreGameBtn,
  type QuiboDrawerOptions,
} from "./widgets/strip/index";
import { QuiboCreateFullScreen, QuiboCreateFullScreen2, QuiboCreateFullScreen3 } from "./widgets/wall/index";

type Creator<O> = (parent: Node, options: O) => void;

/** Where the game page may go: the walls' parent wins over the jumping widget's own. */
const REGISTERED_PLACES = [1, 2, 3, 4, 5, 6, 10, 11, 12, 13] as const;

/** The widgets a jump-cancel opens, by cancel type. */
const CANCEL_SCREEN_TYPES = [1, 2, 3] as const;

function wallOf(screenType: unknown): Creator<QuiboWidgetOptions> | null {
  if (screenType === 1) return QuiboCreateFullScreen;
  if (screenType === 2) return QuiboCreateFullScreen2;
  if (screenType === 3) return QuiboCreateFullScreen3;
  return null;
}

/**
 * The one way into the cross-promotion module: starts the core, builds each widget into the parent the game gives
 * and keeps the game's hooks for failed jumps, closed walls and the game page.
 */
export class QuiboFacade {
  readonly QUIBO_UI_ID = QUIBO_UI_ID;
  /** The last parent given for each place. */
  readonly parents = new Map<number, Node>();
  /** Parents whose cancel popup is on its way. */
  private moreGameLoading = new WeakSet<Node>();
  fullScreenCloseCall: ((uiId: number) => void) | null = null;
  gamePageCallFun: ((state: number) => void) | null = null;

  init(appid: string, resVersion: string, channelId: number): void {
    QuiboData.createGamePageCall = (loc, game, complete) => this.onlySdk_Call_GamePage(loc, game, complete);
    QuiboData.init(appid, resVersion, channelId);
  }

  openFullAutoNavigate(flag: boolean): void {
    QuiboData.openFullNavigate(flag);
  }

  setGameNameHide(name: string, value: unknown): void {
    QuiboData.setPropertiesValue(name, value);
  }

  // --- widget entries ---------------------------------------------------------------

  createQuiboUI_Main(parent: Node, options: QuiboWidgetOptions = {}): void {
    this.register(BI_PAGE_TYPE.MAIN, parent);
    this.afterData("mainRecDatas", parent, () => QuiboCreateMain(parent, options));
  }

  createQuiboUI_MultipleMain(
    parents: readonly Node[],
    optionsList?: (QuiboWidgetOptions | null | undefined)[] | null,
    cancelType?: unknown,
  ): Quibo_MultipleMain | null {
    const last = parents[parents.length - 1];
    if (last) this.register(BI_PAGE_TYPE.MAIN, last);
    if (!QuiboData.touTiaoAllow) return null;
    return QuiboCreateMultipleMain(parents, optionsList, cancelType);
  }

  createQuibo_FloatBtn(parent: Node, options: QuiboButtonOptions = {}): void {
    this.afterData("hotListDatas", parent, () => QuiboCreateFloatBtn(parent, options));
  }

  createQuiboUI_Float(parent: Node, options: QuiboDrawerOptions = {}): void {
    this.register(BI_PAGE_TYPE.FLOAT, parent);
    this.afterData("hotListDatas", parent, () => QuiboCreateFloat(parent, options));
  }

  createQuibo_FloatBanner(parent: Node, options: QuiboDrawerOptions = {}): void {
    this.register(BI_PAGE_TYPE.FLOAT, parent);
    this.afterData("hotListDatas", parent, () => QuiboCreateFloatBanner(parent, options));
  }

  createQuibo_MoreGameBtn(parent: Node, options: QuiboButtonOptions = {}): void {
    this.afterData("moreDatas", parent, () => QuiboCreateMoreGameBtn(parent, options));
  }

  createQuiboUI_MoreGame(parent: Node, options: QuiboWidgetOptions = {}): void {
    this.register(BI_PAGE_TYPE.MORE, parent);
    this.afterData("moreDatas", parent, () => QuiboCreateMoreGame(parent, options));
  }

  createQuiboUI_Guess(parent: Node, options: QuiboWidgetOptions = {}): void {
    this.register(BI_PAGE_TYPE.GUESS, parent);
    this.afterData("matrixBannerDatas", parent, () => QuiboCreateGuess(parent, options));
  }

  createQuiboUI_Matrix(parent: Node, options: QuiboWidgetOptions = {}): void {
    this.register(BI_PAGE_TYPE.MATRIX, parent);
    this.afterData("matrixBannerDatas", parent, () => QuiboCreateMatrix(parent, options));
  }

  createQuiboUI_GameBanner(parent: Node, options: QuiboWidgetOptions = {}): void {
    this.register(BI_PAGE_TYPE.GAME, parent);
    this.afterData("gameBannerDatas", parent, () => QuiboCreateGameBanner(parent, options));
  }

  createQuiboUI_SmallMatrixWall(parent: Node, options: QuiboWidgetOptions = {}): void {
    this.register(BI_PAGE_TYPE.SMALL_MATRIX_WALL, parent);
    this.afterData("moreDatas", parent, () => QuiboCreateSmallMatrixWall(parent, options));
  }

  /** The invite popup filters its own games, and is no widget the allowed switch governs. */
  creatQuiboUI_IviteFriendPlayGame(parent: Node, options: QuiboWidgetOptions = {}): void {
    this.register(BI_PAGE_TYPE.INVITE_FRIEND_PLAYGAME, parent);
    this.afterData(null, parent, () => QuiboCreateInviteFriendPlayGame(parent, options), false);
  }

  /** The wall of the options' screen type, else the server's; each wall reuses a standing one under the parent. */
  createQuiboUI_FullScreenIcon(parent: Node, options: QuiboWidgetOptions = {}): void {
    this.register(BI_PAGE_TYPE.FULL_MATRIX_SCRENN, parent);
    this.afterData("fullMatrixScrennDatas", parent, () => {
      const create = wallOf(options.screenType ?? QuiboData.screenType);
      if (!create) return;
      // The close callback as it stands when the wall is made: one registered later is not this wall's.
      create(parent, withClose(options, this.fullScreenCloseCall));
    });
  }

  createQuiboIcons(locationIndex: number, options: QuiboWidgetOptions | null, callback: QuiboCellsDone): void {
    QuiboCreateIcons(locationIndex, options, callback);
  }

  createQuiboUI_Box(parent: Node, options: QuiboWidgetOptions = {}): void {
    if (QuiboData.touTiaoAllow) QuiboCreateBox(parent, options);
  }

  createQuiboUI_ScreenPage(parent: Node, options: QuiboWidgetOptions = {}): void {
    if (QuiboData.touTiaoAllow) QuiboCreateScreenPage(parent, options);
  }

  createQuiboUI_WechatBanner(
    adUnitId: string,
    posType?: number | null,
    offset?: { x: number; y: number } | null,
    isOffSwitch = false,
    isOffSwitchSelf = false,
  ): Quibo_WechatBanner | null {
    if (!QuiboData.touTiaoAllow) return null;
    return new Quibo_WechatBanner(adUnitId, posType, offset, isOffSwitch, isOffSwitchSelf);
  }

  /** Waits on the collection's own hot page data, which a refused core request does not stop. */
  showQuiboGameCollectionPage(parent: Node, canvas: Node | null, options: QuiboWidgetOptions = {}): void {
    this.register(BI_PAGE_TYPE.GAME_COLLECTION, parent);
    const opts = withClose(options, this.fullScreenCloseCall);
    let waiting: Promise<void>;
    try {
      waiting = QuiboGameCollectionData.waitHotPage();
    } catch (e) {
      quiboLog.error("QuiboCreateCollectionPage 生成错误", e);
      return;
    }
    waiting.then(
      () => guarded("QuiboCreateCollectionPage", () => QuiboCreateCollectionPage(parent, canvas, opts)),
      () => {},
    );
  }

  // --- hooks ------------------------------------------------------------------------

  /** A failed jump opens the more-games popup (cancel type 0) or the wall of screen type 1 to 3 into the parent. */
  registerCancelCallback(parent: Node, callback: ((uiId?: number) => void) | null = null): void {
    this.register(BI_PAGE_TYPE.FULL_MATRIX_SCRENN, parent);
    QuiboData._cancelCallback.length = 0;
    if (callback) QuiboData.jumpCancleCallback = callback;
    QuiboData._cancelCallback.push(() => this.openCancelMoreGame(parent));
    for (const screenType of CANCEL_SCREEN_TYPES) {
      QuiboData._cancelCallback.push(() =>
        this.createQuiboUI_FullScreenIcon(parent, withCancelFlag({ isClose: false, screenType })),
      );
    }
  }

  /**
   * A failed jump shows the more-games popup under the parent: the one standing there is opened again, so
   * failures never stack popups; while one is loading it opens by itself once its cells are in.
   */
  private openCancelMoreGame(parent: Node): void {
    const standing = parent.isValid
      ? parent.children.map((c) => (c.isValid ? c.getComponent(QuiboUI_MoreGame) : null)).find((p) => p?.isValid)
      : null;
    if (standing) {
      standing.openWithAnim();
      return;
    }
    if (this.moreGameLoading.has(parent)) return;
    this.moreGameLoading.add(parent);
    const options: QuiboWidgetOptions = { isShowNow: true, callback: () => this.moreGameLoading.delete(parent) };
    QuiboCreateMoreGame(parent, withCancelFlag(options));
  }

  destroyCancelCallback(): void {
    QuiboData.jumpCancleCallback = null;
  }

  registerFullScreenCloseAfterShow(callback: (uiId: number) => void): void {
    this.fullScreenCloseCall = callback;
  }

  destroyFullScreenCloseCall(): void {
    this.fullScreenCloseCall = null;
  }

  registerGamePageCall(callback: (state: number) => void): void {
    this.gamePageCallFun = callback;
  }

  offGamePageCall(): void {
    this.gamePageCallFun = null;
  }

  /**
   * The game page before a jump, beside the walls' parent, else beside the jumping widget's; a parent destroyed
   * meanwhile is passed over. Without one the jump goes on at once.
   */
  onlySdk_Call_GamePage(locationIndex: number, game: QuiboGame, complete: () => void): void {
    const parent = [BI_PAGE_TYPE.FULL_MATRIX_SCRENN, locationIndex]
      .map((loc) => this.parents.get(loc))
      .find((node) => node?.isValid);
    if (!parent) {
      complete();
      return;
    }
    QuiboCreateScreenPage(parent, {
      gamePageData: game,
      gamePageComplete: complete,
      pageType: 2,
      gamePageUiState: this.gamePageCallFun,
    });
  }

  /** Back to a fresh run: no parents, no hooks. */
  reset(): void {
    this.parents.clear();
    this.moreGameLoading = new WeakSet<Node>();
    this.fullScreenCloseCall = null;
    this.gamePageCallFun = null;
  }

  // --- helpers ----------------------------------------------------------------------

  private register(place: number, parent: Node): void {
    if ((REGISTERED_PLACES as readonly number[]).includes(place)) this.parents.set(place, parent);
  }

  /**
   * Runs `create` once the configuration request has ended, when the parent still stands, the list has games and
   * (unless told otherwise) widgets are allowed. A refused request creates nothing and is no fault.
   */
  private afterData(list: QuiboListName | null, parent: Node, create: () => void, allowedTest = true): void {
    const waiting = QuiboData.quiboDataReqComplete ?? Promise.resolve();
    waiting.then(
      () => {
        // The scene this was asked for may have been reloaded while the reply came.
        if (!parent.isValid) return;
        if (list && QuiboData[list].length === 0) return;
        if (allowedTest && !QuiboData.touTiaoAllow) return;
        guarded("Quibo", create);
      },
      () => {},
    );
  }
}

function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    quiboLog.error(`${what} 生成错误`, e);
  }
}

/** The options with the facade's close callback, or without any when none is registered. */
function withClose(options: QuiboWidgetOptions, call: ((uiId: number) => void) | null): QuiboWidgetOptions {
  const { closeAfterCall: _given, ...rest } = options;
  return call ? { ...rest, closeAfterCall: call } : rest;
}

/** The walls and the more-games popup take `cancelCallback` as a flag here: a failed jump opened them. */
function withCancelFlag(options: QuiboWidgetOptions): QuiboWidgetOptions {
  const flagged: Record<string, unknown> = { ...options, cancelCallback: true };
  return flagged as QuiboWidgetOptions;
}

export const Quibo = new QuiboFacade();
export { QUIBO_UI_ID };

(globalThis as Record<string, unknown>).Quibo = Quibo;
onGameReset(() => Quibo.reset());
