import type { Node } from "../../../engine/core/Node";
import { registerComponent } from "../../../engine/core/registry";
import { view as screen } from "../../../engine/core/view";
import type { ScrollView } from "../../../engine/ui/ScrollView";
import { BI_PAGE_TYPE, QUIBO_UI_ID } from "../../core/QuiboEnums";
import { QuiboCreateFullScreenIcons } from "../QuiboCellCreators";
import type { QuiboWidgetOptions } from "../QuiboWidgetFrame";
import { createFullScreenWall, QuiboFullScreenBase, scrollViewOf } from "./QuiboFullScreenBase";
import { fullScreenCellOptions } from "./QuiboUI_FullScreen";
import { quiboWallStrip } from "./quiboWallStrip";

/** Tall phones (h / w above this) get the page and its title bar raised. */
const TALL_RATIO = 1.9;
const TALL_RAISE = 50;

function isTall(): boolean {
  const { width, height } = screen.getVisibleSize();
  return height / width > TALL_RATIO;
}

/** Full-screen wall, type 3: a grid of large icons above its own bottom strip of the matrix list. */
export class QuiboUI_FullScreen3 extends QuiboFullScreenBase {
  readonly uiId: number = QUIBO_UI_ID.Quibo_Full_Three;
  protected readonly scaleKind = "wall3";
  protected readonly sweeps = true;

  /** "V", the page, shown throughout. */
  page: Node | null = null;
  /** The title bar holding the back button. */
  top: Node | null = null;
  list: Node | null = null;
  /** The holder of the bottom strip. */
  matrixBanner: Node | null = null;

  scrollView(): ScrollView | null {
    return scrollViewOf(this.list);
  }

  override start(): void {
    this.scrollCount = 12;
    this.scrollTime = 0.4;
    if (this.page) this.page.active = true;
    if (this.goBack) this.goBack.active = false;
    if (this.top && isTall()) this.top.y += TALL_RAISE;
    this.creatIconComplete = false;
    this.initShow();
  }

  uiAdapter(): void {
    const { width, height } = screen.getVisibleSize();
    this.placeAt(width / 2, height / 2, isTall() ? TALL_RAISE : 0);
  }

  freshShow(): void {
    QuiboCreateFullScreenIcons(BI_PAGE_TYPE.FULL_MATRIX_SCRENN, fullScreenCellOptions(this.uiId), (cells) =>
      this.fill(cells),
    );
    if (this.matrixBanner)
      quiboWallStrip.create(this.matrixBanner, {
        isOffSwitch: true,
        createFromUI: BI_PAGE_TYPE.FULL_MATRIX_SCRENN,
        quiboUiId: QUIBO_UI_ID.Quibo_Full_Three,
      });
  }
}

registerComponent("QuiboUI_FullScreen3", QuiboUI_FullScreen3);

/** Builds the type 3 wall, or opens the standing one. */
export function QuiboCreateFullScreen3(parent: Node, options?: QuiboWidgetOptions | null): void {
  createFullScreenWall(
    "QuiboCreateFullScreen3",
    "QuiboUI_FullScreen3",
    "full screen node has exist! show now!",
    QuiboUI_FullScreen3,
    parent,
    options,
  );
}
