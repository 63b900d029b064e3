import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Rect } from "../../engine/math/Rect";
import { QuiboEventFromOtherNode } from "./QuiboEventFromOtherNode";
import { Game_Collection_Type, QuiboGameCollectionData } from "./QuiboGameCollectionData";

// Which areas of the open tab meet the visible box. An area outside it is hidden by opacity (not deactivated,
// which would stop its layout and timers) and told so; the areas count their exposures from these events.

export const COLLECTION_VISUAL_WIDTH = 720;
export const COLLECTION_VISUAL_HEIGHT = 1090;

function relayOf(area: Node): QuiboEventFromOtherNode | null {
  return area.getComponent(QuiboEventFromOtherNode);
}

export class QuiboScrollViewAreaComponent extends Component {
  /** The hot and the classify scroll contents, in that order. */
  scrooViewContent: Node[] = [];
  currentContentNode: Node | null = null;
  visualAreaWidth = COLLECTION_VISUAL_WIDTH;
  visualAreaHeight = COLLECTION_VISUAL_HEIGHT;
  svBBoxRect: Rect | null = null;
  private previousTab: number = Game_Collection_Type.Hot_Page;

  override onLoad(): void {
    if (this.node.width > 0 && this.node.height > 0) {
      this.visualAreaWidth = this.node.width;
      this.visualAreaHeight = this.node.height;
    }
    this.svBBoxRect = this.node.getBoundingBoxToWorld();
    if (!this.currentContentNode) this.currentContentNode = this.scrooViewContent[0] ?? null;
  }

  private inView(area: Node): boolean {
    const box = this.svBBoxRect;
    return !!box && area.isValid && area.getBoundingBoxToWorld().intersects(box);
  }

  /** A scroll event of either tab's scroll view: shows and hides the current content's areas by the box. */
  onSrollCall(_event?: unknown): void {
    const content = this.currentContentNode;
    if (!content?.isValid) return;
    for (const area of [...content.children]) {
      const inside = this.inView(area);
      if (inside && area.opacity === 0) {
        area.opacity = 255;
        relayOf(area)?.publishNodeOpacityShow();
      } else if (!inside && area.opacity !== 0) {
        area.opacity = 0;
        relayOf(area)?.publishNodeOpacityHide();
      }
    }
  }

  /** The first test of a new area. */
  checkInitCotentInArea(area: Node): void {
    if (!area.isValid) return;
    if (this.inView(area)) {
      area.opacity = 255;
      relayOf(area)?.publishNodeOpacityShow();
    } else {
      area.opacity = 0;
      relayOf(area)?.publishNodeOpacityHide();
    }
  }

  /** A tab press: its content becomes current, and the top banner hears whether its tab is on top. */
  onClickCurrentContent(_event: unknown, tab: string): void {
    const n = Number(tab);
    const content = this.scrooViewContent[n - 1];
    if (!content) return;
    this.currentContentNode = content;
    const hasBanner = QuiboGameCollectionData.getTopBannerGames().length > 0;
    const bannerArea = this.scrooViewContent[0]?.children[0];
    if (hasBanner && bannerArea) {
      if (n === Game_Collection_Type.Hot_Page) relayOf(bannerArea)?.publishTopLevelNodeShow();
      else if (n === Game_Collection_Type.Game_Classify_Page && this.previousTab === Game_Collection_Type.Hot_Page)
        relayOf(bannerArea)?.publishTopLevelNodeHide();
    }
    this.previousTab = n;
  }

  /** The page opens again: every area of the current content still shown hears it. */
  onScrollViewAreaOpen(): void {
    const content = this.currentContentNode;
    if (!content?.isValid) return;
    for (const area of [...content.children]) if (area.opacity > 0) relayOf(area)?.onOpenNode();
  }

  /** The page closes: every area of both tabs hears it. */
  onScrollViewAreaClose(): void {
    for (const content of this.scrooViewContent) {
      if (!content.isValid) continue;
      for (const area of [...content.children]) relayOf(area)?.onCloseNode();
    }
  }
}

registerComponent("QuiboScrollViewAreaComponent", QuiboScrollViewAreaComponent);
