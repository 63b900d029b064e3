import type { Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Color } from "../../engine/math/Color";
import { Label } from "../../engine/text/Label";
import { Layout } from "../../engine/ui/Layout";
import { QuiboData } from "../core/QuiboData";
import { BI_PAGE_TYPE, QUIBO_UI_ID } from "../core/QuiboEnums";
import type { QuiboGame } from "../core/QuiboTypes";
import { quiboLog } from "../core/quiboLog";
import { QuiboCreateCollectionNormalIcon } from "../widgets/QuiboCellCreators";
import { quiboFitLine } from "../widgets/quiboText";
import { QuiboEventFromOtherNode } from "./QuiboEventFromOtherNode";

// A titled area of icons. It reports its games when it comes into view, once per opening of the page.

export const COLLECTION_ICON_SIZE = 120;
export const COLLECTION_AREA_TITLE_HEIGHT = 70;

/** How a collection area is built: the page's frame flag and a callback once the area is complete. */
export interface QuiboCollectionAreaOptions {
  loadFrame?: boolean;
  /** Normal areas: their icons are in; banner areas: the area is in place. */
  callback?: (area: Node) => void;
}

/** Room kept clear each side of an area's title. */
const AREA_TITLE_MARGIN = 20;

export class QuiboGameCollectionAreaNormal extends Component {
  areaName = "";
  games: QuiboGame[] = [];
  locationIndex: number = BI_PAGE_TYPE.GAME_COLLECTION;
  loadFrame = false;
  completeCallback: ((area: Node) => void) | null = null;
  isInView = false;
  private reporting = false;
  readonly reported = new Set<string>();

  override onLoad(): void {
    this.node.getComponent(QuiboEventFromOtherNode)?.wire("QuiboGameCollectionAreaNormal", {
      show: "onOpacityShow",
      hide: "onOpacityHide",
      open: "onPageOpen",
      close: "onPageClose",
    });
  }

  override start(): void {
    const title = this.node.getChildByName("title")?.getComponent(Label);
    // The title takes the area's width, less its margin each side.
    if (title && this.areaName)
      title.string = quiboFitLine(this.areaName, {
        width: Math.max(0, this.node.width - AREA_TITLE_MARGIN * 2),
        fontSize: title.fontSize,
        bold: title.isBold,
      });
    const layoutNode = this.node.getChildByName("layout");
    if (!layoutNode) return;
    QuiboCreateCollectionNormalIcon(this.loadFrame, this.areaName, this.locationIndex, this, layoutNode, this.games, {
      size: { width: COLLECTION_ICON_SIZE, height: COLLECTION_ICON_SIZE },
      nameColor: Color.BLACK,
      quiboUiId: QUIBO_UI_ID.Quibo_GameCollection,
      loadFrame: this.loadFrame,
      callback: () => {
        if (!this.node.isValid) return;
        this.fitToIcons(layoutNode);
        this.completeCallback?.(this.node);
      },
    });
  }

  /** The area grows to its rows of icons, so the tab's column stacks the areas right. */
  private fitToIcons(layoutNode: Node): void {
    layoutNode.getComponent(Layout)?.updateLayout();
    this.node.height = COLLECTION_AREA_TITLE_HEIGHT + layoutNode.height;
    this.node.parent?.getComponent(Layout)?.updateLayout();
  }

  onOpacityShow(): void {
    this.isInView = true;
    this.report();
  }

  onOpacityHide(): void {
    this.isInView = false;
  }

  onPageOpen(): void {
    if (this.isInView) this.report();
  }

  onPageClose(): void {
    this.reporting = false;
    this.reported.clear();
  }

  private report(): void {
    if (this.reporting) return;
    this.reporting = true;
    for (const game of this.games) {
      if (this.reported.has(game.appid)) continue;
      this.reported.add(game.appid);
      QuiboData.sendExposureLog(game, this.locationIndex);
    }
    this.reporting = false;
  }
}

registerComponent("QuiboGameCollectionAreaNormal", QuiboGameCollectionAreaNormal);

/** One titled area of at most the given games under `parent`; no games build nothing but a warning. */
export function QuiboCreateCollectionAreaNormal(
  name: string,
  locationIndex: number,
  prefab: Prefab,
  parent: Node,
  games: readonly QuiboGame[],
  options: QuiboCollectionAreaOptions = {},
): Node | null {
  if (games.length === 0) {
    quiboLog.warn(`${name}数据为空，请查看下行`);
    return null;
  }
  try {
    const node = instantiate(prefab);
    node.name = name;
    const area = node.getComponent(QuiboGameCollectionAreaNormal);
    if (!area) throw new Error("no collection area component");
    area.areaName = name;
    area.locationIndex = locationIndex;
    area.games = [...games];
    area.loadFrame = options.loadFrame === true;
    area.completeCallback = options.callback ?? null;
    parent.addChild(node);
    return node;
  } catch (e) {
    quiboLog.error("游戏合集普通区域 生成错误", e);
    return null;
  }
}
