import type { Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import { instantiate } from "../../engine/core/instantiate";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Sprite } from "../../engine/sprite/Sprite";
import { PageView } from "../../engine/ui/PageView";
import { QuiboData } from "../core/QuiboData";
import { QUIBO_UI_ID } from "../core/QuiboEnums";
import type { QuiboGame } from "../core/QuiboTypes";
import { quiboLog } from "../core/quiboLog";
import { QuiboFrameLoading, type QuiboFrameStep } from "../widgets/cells/QuiboFrameLoading";
import { quiboJump } from "../widgets/QuiboWidgetFrame";
import { quiboSetPicture } from "../widgets/quiboPicture";
import { QuiboEventFromOtherNode } from "./QuiboEventFromOtherNode";
import type { QuiboCollectionAreaOptions } from "./QuiboGameCollectionAreaNormal";

// The carousel of top banner games over the hot tab. It turns only while it can be seen: in view, on the open
// tab and the page open; each game it shows is reported once per opening.

/** Seconds between two turns of the carousel (engine time). */
export const COLLECTION_CAROUSEL_SECONDS = 5;
/** Seconds of one turn. */
export const COLLECTION_TURN_SECONDS = 0.3;
/** From this many games the pages are built over frames. */
export const COLLECTION_BANNER_FRAME_FROM = 10;
export const COLLECTION_BANNER_PER_FRAME = 8;

export class QuiboGameCollectionAreaBanner extends Component {
  games: QuiboGame[] = [];
  locationIndex = 9999;
  currentIndex = 0;
  isBuilt = false;
  isInView = false;
  isRunning = false;
  readonly reported = new Set<string>();
  pageView: PageView | null = null;
  private template: Node | null = null;
  private touchNode: Node | null = null;

  private readonly turn = (): void => this.nextPage();

  override onLoad(): void {
    const pvNode = this.node.getChildByName("pageView");
    this.pageView = pvNode?.getComponent(PageView) ?? null;
    this.template = this.pageView?.content?.getChildByName("page") ?? null;
    this.touchNode = pvNode?.getChildByName("touchNode") ?? null;
    this.node.getComponent(QuiboEventFromOtherNode)?.wire("QuiboGameCollectionAreaBanner", {
      show: "onOpacityShow",
      hide: "onOpacityHide",
      topShow: "onTopLevelShow",
      topHide: "onTopLeveHide",
      open: "onPageOpen",
      close: "onPageClose",
    });
    this.touchNode?.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.touchNode?.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    // A swipe takes the touch over: the carousel goes on from wherever the swipe leaves it.
    this.touchNode?.on(Node.EventType.TOUCH_CANCEL, this.startCarousel, this);
    this.pvNode?.on(PageView.PageEventType.PAGE_TURNING, this.onPageViewEvent, this);
  }

  private get pvNode(): Node | null {
    return this.pageView?.node ?? null;
  }

  override start(): void {
    this.buildPages();
  }

  override onDestroy(): void {
    this.stopCarousel();
  }

  private buildPages(): void {
    const template = this.template;
    const pv = this.pageView;
    if (!template || !pv || this.games.length === 0) return;
    const steps: QuiboFrameStep[] = this.games.map((game, i) => () => {
      if (!this.node.isValid) return;
      const page = i === 0 ? template : instantiate(template);
      this.setPage(page, game);
      if (i > 0) pv.addPage(page);
      else {
        QuiboData.sendExposureLog(game, this.locationIndex);
        this.reported.add(game.appid);
        this.isBuilt = true;
      }
    });
    const fail = (e: unknown): void => quiboLog.error("游戏合集banner 生成错误", e);
    if (this.games.length >= COLLECTION_BANNER_FRAME_FROM) {
      QuiboFrameLoading.frameingLoad(steps, this, COLLECTION_BANNER_PER_FRAME).catch(fail);
      return;
    }
    try {
      for (const step of steps) step();
    } catch (e) {
      fail(e);
    }
  }

  private setPage(page: Node, game: QuiboGame): void {
    page.name = String(game.appid);
    const sprite = page.getComponent(Sprite);
    quiboSetPicture(sprite, game.bannerImg);
  }

  startCarousel(): void {
    if (this.games.length <= 1 || this.isRunning) return;
    this.isRunning = true;
    this.schedule(this.turn, COLLECTION_CAROUSEL_SECONDS);
  }

  stopCarousel(): void {
    this.isRunning = false;
    this.unschedule(this.turn);
  }

  private nextPage(): void {
    const count = this.games.length;
    if (count === 0) return;
    this.currentIndex = (this.currentIndex + 1) % count;
    this.pageView?.scrollToPage(this.currentIndex, COLLECTION_TURN_SECONDS);
    const game = this.games[this.currentIndex];
    if (game && !this.reported.has(game.appid)) {
      this.reported.add(game.appid);
      QuiboData.sendExposureLog(game, this.locationIndex);
    }
  }

  onOpacityShow(): void {
    this.isInView = true;
    this.startCarousel();
  }

  onOpacityHide(): void {
    this.isInView = false;
    this.stopCarousel();
  }

  onTopLevelShow(): void {
    if (this.isInView) this.startCarousel();
  }

  onTopLeveHide(): void {
    if (this.isInView) this.stopCarousel();
  }

  onPageOpen(): void {
    if (this.isBuilt && this.isInView) this.startCarousel();
  }

  onPageClose(): void {
    if (this.isBuilt && this.isInView) this.stopCarousel();
    this.reported.clear();
  }

  onTouchStart(): void {
    this.stopCarousel();
  }

  onTouchEnd(): void {
    const game = this.games[this.currentIndex];
    if (game) quiboJump(game, this.locationIndex, null, undefined, QUIBO_UI_ID.Quibo_GameCollection);
    this.startCarousel();
  }

  /** A swipe settled on another page; the carousel's own turns land where it already points. */
  onPageViewEvent(): void {
    const pv = this.pageView;
    if (!pv || pv.getCurrentPageIndex() === this.currentIndex) return;
    this.currentIndex = pv.getCurrentPageIndex();
    this.startCarousel();
  }
}

registerComponent("QuiboGameCollectionAreaBanner", QuiboGameCollectionAreaBanner);

/** The top banner area under `parent`; no games build nothing but a warning. */
export function QuiboCreateCollectionAreaBanner(
  name: string,
  locationIndex: number,
  prefab: Prefab,
  parent: Node,
  games: readonly QuiboGame[],
  options: QuiboCollectionAreaOptions = {},
): Node | null {
  if (games.length === 0) {
    quiboLog.warn("游戏合集banner区域数据为空，请查看下行");
    return null;
  }
  try {
    const node = instantiate(prefab);
    node.name = name;
    const area = node.getComponent(QuiboGameCollectionAreaBanner);
    if (!area) throw new Error("no collection banner component");
    area.locationIndex = locationIndex;
    area.games = [...games];
    parent.addChild(node);
    options.callback?.(node);
    return node;
  } catch (e) {
    quiboLog.error("游戏合集banner 生成错误", e);
    return null;
  }
}
