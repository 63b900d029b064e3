import type { Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Widget } from "../../engine/ui/Widget";
import { BI_PAGE_TYPE, QUIBO_UI_ID } from "../core/QuiboEnums";
import { quiboLog } from "../core/quiboLog";
import { type QuiboWidgetOptions, quiboVisibleSize } from "../widgets/QuiboWidgetFrame";
import { QuiboCreateCollectionAreaBanner } from "./QuiboGameCollectionAreaBanner";
import { QuiboCreateCollectionAreaNormal } from "./QuiboGameCollectionAreaNormal";
import { Game_Collection_Type, type QuiboCollectionGroup, QuiboGameCollectionData } from "./QuiboGameCollectionData";
import {
  COLLECTION_VISUAL_HEIGHT,
  COLLECTION_VISUAL_WIDTH,
  QuiboScrollViewAreaComponent,
} from "./QuiboScrollViewAreaComponent";

// The collection page: the hot tab under its top banner and the classify tab, each a column of titled areas.
// It is built once per parent, then only hidden and shown; each opening reports the visible areas again.

export const COLLECTION_PAGE_NAME = "Quibo_GameCollection_Page";
export const COLLECTION_BANNER_AREA_NAME = "合集banner";

/** The options the page reads. */
export interface QuiboCollectionPageOptions extends QuiboWidgetOptions {
  loadFrame?: boolean;
  /** 1 when the page shows, 0 when it closes. */
  stateCall?: (state: number) => void;
  canvasNode?: Node | null;
}

export class QuiboGameCollectionPage extends Component {
  hotContent: Node | null = null;
  classifyContent: Node | null = null;
  areaBannerPrefab: Prefab | null = null;
  areaNormalPrefab: Prefab | null = null;
  /** The hot and the classify tab pages, by tab number - 1. */
  tabPages: Node[] = [];
  openTabPage: Node | null = null;
  currentCollectionPage: number = Game_Collection_Type.Hot_Page;
  visualAreaWidth = COLLECTION_VISUAL_WIDTH;
  visualAreaHeight = COLLECTION_VISUAL_HEIGHT;
  VisualAreaNode: Node | null = null;
  tracker: QuiboScrollViewAreaComponent | null = null;

  loadFrame = false;
  stateCall: ((state: number) => void) | null = null;
  closeAfterCall: ((uiId: number) => void) | null = null;
  canvasNode: Node | null = null;
  private hotBuilt = false;
  private classifyBuilt = false;
  /** Tabs whose areas hear the next opening. */
  private readonly reopenMarks = new Set<number>();
  /** The last state told to the page-state callback. */
  private shownState = 0;

  setOptions(options: QuiboCollectionPageOptions): void {
    this.loadFrame = options.loadFrame === true;
    this.stateCall = typeof options.stateCall === "function" ? options.stateCall : null;
    this.closeAfterCall = typeof options.closeAfterCall === "function" ? options.closeAfterCall : null;
    this.canvasNode = options.canvasNode ?? null;
  }

  override onLoad(): void {
    const hot = this.node.getChildByName("Hot_Page");
    const classify = this.node.getChildByName("Game_Classify_Page");
    this.tabPages = [hot, classify].filter((n): n is Node => !!n);
    this.hotContent = scrollContentOf(hot);
    this.classifyContent = scrollContentOf(classify);
    this.VisualAreaNode = this.node.getChildByName("VisualAreaNode");
    this.tracker = this.VisualAreaNode?.getComponent(QuiboScrollViewAreaComponent) ?? null;
    if (this.tracker) {
      this.tracker.scrooViewContent = [this.hotContent, this.classifyContent].filter((n): n is Node => !!n);
      this.tracker.currentContentNode = this.hotContent;
    }
  }

  override start(): void {
    this.hotBuilt = false;
    this.classifyBuilt = false;
    if (this.canvasNode) {
      const widget = this.node.getComponent(Widget) ?? this.node.addComponent(Widget);
      widget.target = this.canvasNode;
      widget.isAlignHorizontalCenter = true;
      widget.isAlignVerticalCenter = true;
      widget.updateAlignment();
    }
    this.tellState(1);
    this.node.scale = quiboVisibleSize().width / COLLECTION_VISUAL_WIDTH;
    this.buildHotPage();
    if (this.VisualAreaNode) this.VisualAreaNode.active = true;
  }

  override onDestroy(): void {
    // A page that goes while shown (its data failed, or its parent went) is closed for whoever listens.
    if (this.shownState === 1) this.tellState(0);
  }

  private tellState(state: number): void {
    this.shownState = state;
    try {
      this.stateCall?.(state);
    } catch (e) {
      quiboLog.error("游戏合集状态回调错误", e);
    }
  }

  private areaBuilt = (area: Node): void => {
    this.tracker?.checkInitCotentInArea(area);
  };

  private buildAreas(groups: readonly QuiboCollectionGroup[], content: Node): void {
    const prefab = this.areaNormalPrefab;
    if (!prefab) return;
    for (const group of groups)
      QuiboCreateCollectionAreaNormal(
        group.typeName,
        BI_PAGE_TYPE.GAME_COLLECTION,
        prefab,
        content,
        QuiboGameCollectionData.getSliceArray(group.contentBos),
        { loadFrame: this.loadFrame, callback: this.areaBuilt },
      );
  }

  private buildHotPage(): void {
    if (this.hotBuilt) return;
    this.hotBuilt = true;
    this.openTabPage = this.tabPages[0] ?? null;
    QuiboGameCollectionData.initHotPageData().then(
      () => {
        const content = this.hotContent;
        if (!this.node.isValid || !content?.isValid) return;
        if (this.areaBannerPrefab)
          QuiboCreateCollectionAreaBanner(
            COLLECTION_BANNER_AREA_NAME,
            BI_PAGE_TYPE.GAME_COLLECTION,
            this.areaBannerPrefab,
            content,
            QuiboGameCollectionData.getTopBannerGames(),
            { callback: this.areaBuilt },
          );
        this.buildAreas(QuiboGameCollectionData.hotPageData, content);
      },
      () => {
        if (this.node.isValid) this.destroyGameCollectionPage();
      },
    );
  }

  private buildClassifyPage(): void {
    if (this.classifyBuilt) return;
    this.classifyBuilt = true;
    QuiboGameCollectionData.initGameClassifyPageData().then(
      () => {
        const content = this.classifyContent;
        if (!this.node.isValid || !content?.isValid) return;
        this.buildAreas(QuiboGameCollectionData.gameClassifyPageData, content);
      },
      // Logged by the data; the tab stays empty.
      () => {},
    );
  }

  /** Opens the hidden page again. */
  showGameCollectionPage(): void {
    if (!this.node.isValid || this.node.active) return;
    this.tellState(1);
    this.node.active = true;
    this.reopenTest(this.currentCollectionPage);
  }

  /** A tab toggle; the tracker has heard the same press first. */
  onClickTagBtn(_event: unknown, tab: string): void {
    const n = Number(tab);
    const page = this.tabPages[n - 1];
    if (!page) return;
    if (this.openTabPage && this.openTabPage !== page) this.openTabPage.active = false;
    page.active = true;
    this.openTabPage = page;
    this.currentCollectionPage = n;
    if (n === Game_Collection_Type.Hot_Page) this.buildHotPage();
    else this.buildClassifyPage();
    this.reopenTest(n);
  }

  private reopenTest(tab: number): void {
    if (!this.reopenMarks.delete(tab)) return;
    this.tracker?.onScrollViewAreaOpen();
  }

  /** The close button; the tracker hears the same press and tells every area. */
  onClickCloseGameCollectionPage(): void {
    this.tellState(0);
    try {
      this.closeAfterCall?.(QUIBO_UI_ID.Quibo_GameCollection);
    } catch (e) {
      quiboLog.error("游戏合集关闭回调错误", e);
    }
    this.node.active = false;
    this.reopenMarks.add(Game_Collection_Type.Hot_Page);
    this.reopenMarks.add(Game_Collection_Type.Game_Classify_Page);
  }

  destroyGameCollectionPage(): void {
    if (this.shownState === 1) this.tellState(0);
    this.node.removeFromParent();
    this.node.destroy();
  }
}

registerComponent("QuiboGameCollectionPage", QuiboGameCollectionPage);

function scrollContentOf(tabPage: Node | null): Node | null {
  return tabPage?.getChildByName("Collection_ScrollView")?.getComponent(ScrollView)?.content ?? null;
}
