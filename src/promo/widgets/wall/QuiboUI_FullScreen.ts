import type { Node } from "../../../engine/core/Node";
import { registerComponent } from "../../../engine/core/registry";
import { view as screen } from "../../../engine/core/view";
import type { ScrollView } from "../../../engine/ui/ScrollView";
import { QuiboData } from "../../core/QuiboData";
import { BI_PAGE_TYPE, NAME_HIDE_KEY, QUIBO_UI_ID } from "../../core/QuiboEnums";
import { QuiboCreateFullScreenIcons } from "../QuiboCellCreators";
import type { QuiboWidgetOptions } from "../QuiboWidgetFrame";
import { createFullScreenWall, QuiboFullScreenBase, scrollViewOf } from "./QuiboFullScreenBase";

/** A host node that the type 1 wall gives its opener. */
export type QuiboMoreGameHost = Node & { openQuiboMoreGame?: () => void };

/** The options the full-screen cells of types 1 and 3 get. */
export function fullScreenCellOptions(uiId: number): QuiboWidgetOptions {
  const hide = QuiboData.getPropertiesValue(NAME_HIDE_KEY.FullScreen_Name) === true;
  return { size: { width: 200, height: 200 }, nameClose: hide, nameBgHide: hide, quiboUiId: uiId };
}

/** Full-screen wall, type 1: a grid of large icons; the page "V" shows only while open. */
export class QuiboUI_FullScreen extends QuiboFullScreenBase {
  readonly uiId: number = QUIBO_UI_ID.Quibo_Full;
  protected readonly scaleKind = "wall1";
  protected readonly sweeps = true;

  /** "V", the page. */
  page: Node | null = null;
  list: Node | null = null;

  scrollView(): ScrollView | null {
    return scrollViewOf(this.list);
  }

  override start(): void {
    this.scrollCount = 15;
    this.scrollTime = 0.4;
    if (this.page) this.page.active = false;
    if (this.goBack) this.goBack.active = false;
    this.creatIconComplete = false;
    this.initShow();
  }

  uiAdapter(): void {
    const { width, height } = screen.getVisibleSize();
    this.placeAt(width / 2, height / 2);
  }

  freshShow(): void {
    QuiboCreateFullScreenIcons(BI_PAGE_TYPE.FULL_MATRIX_SCRENN, fullScreenCellOptions(this.uiId), (cells) =>
      this.fill(cells),
    );
  }

  protected override showPage(): void {
    super.showPage();
    if (this.page) this.page.active = true;
    this.uiAdapter();
  }

  protected override hidePage(): void {
    super.hidePage();
    if (this.page) this.page.active = false;
  }
}

registerComponent("QuiboUI_FullScreen", QuiboUI_FullScreen);

/** Builds the type 1 wall (or opens the standing one) and hangs its opener on the parent. */
export function QuiboCreateFullScreen(parent: Node, options?: QuiboWidgetOptions | null): void {
  createFullScreenWall(
    "QuiboCreateFullScreen",
    "QuiboUI_FullScreen",
    "full screen node has exist! show now!",
    QuiboUI_FullScreen,
    parent,
    options,
    (wall) => {
      (parent as QuiboMoreGameHost).openQuiboMoreGame = () => wall.openWithAnim();
    },
  );
}
