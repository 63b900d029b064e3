import { callFunc, fadeTo, moveTo, sequence } from "../../../engine/actions/index";
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { registerComponent } from "../../../engine/core/registry";
import { view as screen } from "../../../engine/core/view";
import { Button } from "../../../engine/ui/Button";
import { Layout } from "../../../engine/ui/Layout";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { QuiboData } from "../../core/QuiboData";
import { BI_PAGE_TYPE, NAME_HIDE_KEY, QUIBO_UI_ID } from "../../core/QuiboEnums";
import { quiboLog } from "../../core/quiboLog";
import { QuiboCreateIcons } from "../QuiboCellCreators";
import { QuiboExposureCounter, quiboViewBand } from "../QuiboExposure";
import {
  createQuiboWidget,
  type QuiboWidget,
  type QuiboWidgetOptions,
  quiboCancelTypeByRule,
  quiboWidgetScale,
} from "../QuiboWidgetFrame";

/** The options a drawer reads beyond the common ones. */
export interface QuiboDrawerOptions extends QuiboWidgetOptions {
  /** The drawer sits on the right edge. */
  isRight?: boolean;
  /** The host's entry button; a click on it opens the drawer. */
  btnNode?: Node | null;
  isMainPage?: boolean;
}

/** Seconds of the slide and of the shade's fade. */
export const DRAWER_SLIDE = 0.2;
const SHADE_OPEN = 210;
const SHADE_CLOSED = 1;
const CELL = 120;

/** The drawer: slides in from a screen edge over a shade and lists the hot list's games. */
export class QuiboUI_Float extends Component implements QuiboWidget {
  readonly uiId: number = QUIBO_UI_ID.Quibo_SlideWindow;
  /** "bg", holding the list and the close button. */
  bg: Node | null = null;
  close: Node | null = null;
  /** "notTouch", the shade behind an open drawer. */
  shade: Node | null = null;
  list: Node | null = null;

  isRight = false;
  btnNode: Node | null = null;
  isMainPage = false;
  closeEvent: (() => void) | null = null;
  cancelType: number | undefined = undefined;
  scale = 1;
  originX = 0;
  readonly exposure = new QuiboExposureCounter();
  /** A drawer on the main page with the page switch off never shows. */
  private shut = false;

  get loged(): number {
    return this.exposure.loged;
  }

  scrollView(): ScrollView | null {
    return this.list?.isValid ? this.list.getComponent(ScrollView) : null;
  }

  /** The x of the open drawer. */
  get openX(): number {
    const x = (this.node.width / 2) * this.scale;
    return this.isRight ? -x : x;
  }

  DIY(options: QuiboDrawerOptions): void {
    const { width, height } = screen.getVisibleSize();
    this.scale = quiboWidgetScale("min640", width, height);
    this.node.scale = this.scale;
    this.cancelType = quiboCancelTypeByRule(options.cancelType, width, height);
    if (options.position) this.node.setPosition(options.position.x, options.position.y);
    this.isRight = options.isRight === true;
    this.isMainPage = options.isMainPage === true;
    this.closeEvent = options.closeEvent ?? null;
    const btn = options.btnNode instanceof Node ? options.btnNode : null;
    this.btnNode = btn;
    if (!btn) quiboLog.warn("未设置抽屉的入口按钮");
    else if (!btn.getComponent(Button)) quiboLog.warn("抽屉的入口按钮没有按钮组件", btn.name);
    else btn.on("click", this.openWithAnim, this);
  }

  override start(): void {
    const close = this.close;
    if (this.isRight && close) {
      close.x = -close.x;
      close.scaleX = -1;
    }
    const out = (this.node.width / 2 + (close?.width ?? 0)) * this.scale;
    this.originX = this.isRight ? out : -out;
    this.node.x = this.originX;
    this.initShow();
  }

  override onDestroy(): void {
    if (this.btnNode?.isValid) this.btnNode.off("click", this.openWithAnim, this);
  }

  initShow(): void {
    this.freshShow();
  }

  /** Off the main page the drawer always shows; on it only while the server's page switch is on. */
  checkNeedCloseSome(): boolean {
    return !this.isMainPage || QuiboData._pageOpen === 1;
  }

  protected namesHidden(): boolean {
    return QuiboData.getPropertiesValue(NAME_HIDE_KEY.SlideWindow_Name) === true;
  }

  freshShow(): void {
    if (!this.checkNeedCloseSome()) {
      this.shut = true;
      this.node.active = false;
      if (this.btnNode?.isValid) this.btnNode.active = false;
      quiboLog.log("关闭抽屉及入口显示", this.isMainPage);
      return;
    }
    const hide = this.namesHidden();
    const options: QuiboWidgetOptions = {
      size: { width: CELL, height: CELL },
      nameClose: hide,
      cancelType: this.cancelType,
      quiboUiId: this.uiId,
    };
    QuiboCreateIcons(BI_PAGE_TYPE.FLOAT, options, (cells) => {
      const content = this.isValid ? this.scrollView()?.content : null;
      if (!content?.isValid) {
        // The drawer went before its cells came: nothing else holds them.
        for (const c of cells) if (c.isValid) c.destroy();
        return;
      }
      if (hide) {
        const layout = content.getComponent(Layout);
        if (layout) layout.spacingY = 25;
      }
      for (const c of cells) content.addChild(c);
    });
  }

  openWithAnim(): void {
    if (this.shut || !this.isValid) return;
    this.exposure.reset();
    if (this.bg) this.bg.active = true;
    this.opening();
    this.scrollView()?.scrollToTop(0);
    this.scheduleOnce(this.firstCheck, 0);
  }

  /** The shade comes up as the drawer slides in. */
  protected opening(): void {
    const shade = this.shade;
    if (shade) {
      shade.active = true;
      shade.stopAllActions();
      shade.runAction(fadeTo(DRAWER_SLIDE, SHADE_OPEN));
    }
    this.slide(this.openX);
  }

  closeWithAnim(): void {
    if (!this.isValid) return;
    const shade = this.shade;
    if (shade) {
      shade.stopAllActions();
      shade.runAction(
        sequence(
          fadeTo(DRAWER_SLIDE, SHADE_CLOSED),
          callFunc(() => {
            shade.active = false;
            if (this.bg) this.bg.active = false;
          }),
        ),
      );
    } else if (this.bg) this.bg.active = false;
    this.slide(this.originX);
    this.closeEvent?.();
  }

  onBtnClose(): void {
    this.closeWithAnim();
  }

  /** The cells in view are reported, in a band reaching one cell above the view. */
  scrollCallBack(sv: ScrollView | null, _eventType: string | null = null): void {
    if (!this.isValid) return;
    const list = sv ?? this.scrollView();
    this.exposure.checkScrollView(list, true, QuiboData.hotListDatas, BI_PAGE_TYPE.FLOAT, (band) => {
      const next = list?.content?.children[this.exposure.loged];
      if (next) {
        const cell = quiboViewBand(next);
        band.maxY += cell.maxY - cell.minY;
      }
      return band;
    });
  }

  protected slide(x: number, then?: () => void): void {
    const node = this.node;
    node.stopAllActions();
    const move = moveTo(DRAWER_SLIDE, x, node.y);
    node.runAction(then ? sequence(move, callFunc(then)) : move);
  }

  private firstCheck = (): void => {
    this.scrollCallBack(this.scrollView(), null);
  };
}

registerComponent("QuiboUI_Float", QuiboUI_Float);

export function QuiboCreateFloat(parent: Node, options?: QuiboDrawerOptions | null): void {
  createQuiboWidget("QuiboCreateFloat", "QuiboUI_Float", parent, options, false, (n) => n.getComponent(QuiboUI_Float));
}
