import type { Node } from "../../../engine/core/Node";
import { registerComponent } from "../../../engine/core/registry";
import { view as screen } from "../../../engine/core/view";
import { Color } from "../../../engine/math/Color";
import type { Graphics } from "../../../engine/ui/Graphics";
import type { ScrollView } from "../../../engine/ui/ScrollView";
import { BI_PAGE_TYPE, QUIBO_UI_ID } from "../../core/QuiboEnums";
import { QuiboCreateStripIcon } from "../QuiboCellCreators";
import type { QuiboWidgetOptions } from "../QuiboWidgetFrame";
import { createFullScreenWall, QuiboFullScreenBase, scrollViewOf } from "./QuiboFullScreenBase";

/** Room the title bar takes above the list. */
const TITLE_ROOM = 150;
const LINE_COLOR = new Color(0xe5, 0xdf, 0xdf);

/** Full-screen wall, type 2: rows of games under a title bar, hung from the top of the screen; no sweep. */
export class QuiboUI_FullScreen2 extends QuiboFullScreenBase {
  readonly uiId: number = QUIBO_UI_ID.Quibo_Full_Two;
  protected readonly scaleKind = "min640";
  protected readonly sweeps = false;

  /** The title bar, holding "goBackBtn". */
  top: Node | null = null;
  /** The scroll list. */
  gameNode: Node | null = null;
  view: Node | null = null;
  line: Graphics | null = null;

  scrollView(): ScrollView | null {
    return scrollViewOf(this.gameNode);
  }

  override onLoad(): void {
    const line = this.line;
    if (!line) return;
    line.strokeColor = LINE_COLOR;
    line.moveTo(0, 0);
    line.lineTo(640, 0);
    line.stroke();
  }

  override start(): void {
    if (this.goBack) this.goBack.active = false;
    this.creatIconComplete = false;
    this.initShow();
  }

  uiAdapter(): void {
    const { width, height } = screen.getVisibleSize();
    const listHeight = height - TITLE_ROOM;
    for (const n of [this.gameNode, this.view]) if (n?.isValid) n.height = listHeight;
    this.placeAt(width / 2, height);
  }

  freshShow(): void {
    QuiboCreateStripIcon(BI_PAGE_TYPE.FULL_MATRIX_SCRENN, { quiboUiId: this.uiId }, (cells) => this.fill(cells));
  }

  protected override showPage(): void {
    super.showPage();
    this.uiAdapter();
  }
}

registerComponent("QuiboUI_FullScreen2", QuiboUI_FullScreen2);

/** Builds the type 2 wall, or opens the standing one. */
export function QuiboCreateFullScreen2(parent: Node, options?: QuiboWidgetOptions | null): void {
  createFullScreenWall(
    "QuiboCreateFullScreen2",
    "QuiboUI_FullScreen2",
    "full screen 2 node has exist! show now!",
    QuiboUI_FullScreen2,
    parent,
    options,
  );
}
