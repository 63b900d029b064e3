import { callFunc, moveBy, sequence } from "../../../engine/actions/index";
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { registerComponent } from "../../../engine/core/registry";
import { Sprite } from "../../../engine/sprite/Sprite";
import { Button } from "../../../engine/ui/Button";
import { EventHandler } from "../../../engine/ui/EventHandler";
import { QuiboData } from "../../core/QuiboData";
import { BANNER_TYPE, BI_PAGE_TYPE, QUIBO_UI_ID } from "../../core/QuiboEnums";
import type { QuiboGame, QuiboSwitchedBanner } from "../../core/QuiboTypes";
import { quiboLog } from "../../core/quiboLog";
import { createQuiboWidget, type QuiboWidget, type QuiboWidgetOptions } from "../QuiboWidgetFrame";
import { quiboSetPicture } from "../quiboPicture";

export const GAME_BANNER_SWITCH_TIME = 5;
export const GAME_BANNER_SWITCH_SPEED = 0.3;

/**
 * A duration option: absent or 0 takes the default; a negative or non-finite one gives none, so the banner
 * never switches rather than switching every frame.
 */
export function optionSeconds(option: unknown, fallback: number): number | null {
  if (typeof option !== "number" || option === 0) return fallback;
  return Number.isFinite(option) && option > 0 ? option : null;
}

function validSize(size: QuiboWidgetOptions["size"]): { width: number; height: number } | null {
  if (!size) return null;
  const { width, height } = size;
  return Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0 ? { width, height } : null;
}

/** A carousel of the game-banner list: the next game slides in every few seconds, a tap jumps to the shown one. */
export class QuiboUI_GameBanner extends Component implements QuiboWidget, QuiboSwitchedBanner {
  bannerType: number = BANNER_TYPE.GAME;
  isVerticle = false;
  isOffSwitch = false;
  /** Seconds between switches and of one slide; none: the banner stays on its first game. */
  switchTime: number | null = GAME_BANNER_SWITCH_TIME;
  switchSpeed: number | null = GAME_BANNER_SWITCH_SPEED;
  isSinglePage = false;
  singlePageIndex = 0;
  updateIndex = 0;
  /** The banner shown, and the one sliding in. */
  one: Node | null = null;
  two: Node | null = null;
  /** The games reported so far. */
  readonly logged: string[] = [];

  DIY(options: QuiboWidgetOptions): void {
    const size = validSize(options.size);
    if (size) {
      this.node.setContentSize(size.width, size.height);
      this.actionNode?.setContentSize(size.width, size.height);
    }
    if (options.position) this.node.setPosition(options.position.x, options.position.y);
    this.isVerticle = options.isVerticle === true;
    this.isOffSwitch = options.isOffSwitch === true;
    this.switchTime = optionSeconds(options.switchTime, GAME_BANNER_SWITCH_TIME);
    this.switchSpeed = optionSeconds(options.switchSpeed, GAME_BANNER_SWITCH_SPEED);
    this.isSinglePage = options.isSinglePage === true;
    if (typeof options.singlePageIndex === "number") this.singlePageIndex = options.singlePageIndex;
  }

  private get actionNode(): Node | null {
    return this.node.getChildByName("ActionNode");
  }

  private get list(): QuiboGame[] {
    return QuiboData.gameBannerDatas;
  }

  override start(): void {
    if (!this.isOffSwitch) {
      this.node.active = false;
      QuiboData.addBanner(this);
    }
    this.initShow();
    if (this.switchTime !== null && this.switchSpeed !== null) this.schedule(this.changeShow, this.switchTime);
  }

  initShow(): void {
    this.freshShow();
  }

  freshShow(): void {
    const record = this.list[this.isSinglePage ? this.singlePageIndex : this.updateIndex];
    if (!record) return;
    const banner = this.createBannerAtData(record);
    banner?.setPosition(0, 0);
    this.one = banner;
  }

  createBannerAtData(record: QuiboGame): Node | null {
    const holder = this.actionNode;
    if (!holder) return null;
    const node = new Node(String(record.appid));
    node.setContentSize(this.node.width, this.node.height);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    const button = node.addComponent(Button);
    button.clickEvents.push(new EventHandler(this.node, "QuiboUI_GameBanner", "touchBanner", JSON.stringify(record)));
    holder.addChild(node);
    // The address comes from the server: only a checked picture may load (a refusal logs its own line).
    quiboSetPicture(sprite, record.bannerImg);
    return node;
  }

  changeShow(): void {
    const list = this.list;
    if (list.length === 0 || !this.node.isValid) return;
    if (this.two) this.endChange();
    this.updateIndex = this.updateIndex + 1 >= list.length ? 0 : this.updateIndex + 1;
    const record = list[this.updateIndex];
    if (!record) return;
    if (list.length > 1) {
      const next = this.createBannerAtData(record);
      if (next) {
        const speed = this.switchSpeed ?? GAME_BANNER_SWITCH_SPEED;
        const { width, height } = this.node;
        const dx = this.isVerticle ? 0 : -width;
        const dy = this.isVerticle ? height : 0;
        next.setPosition(0 - dx, 0 - dy);
        this.two = next;
        this.one?.runAction(moveBy(speed, dx, dy));
        next.runAction(
          sequence(
            moveBy(speed, dx, dy),
            callFunc(() => this.endChange()),
          ),
        );
      }
    }
    if (!this.logged.includes(record.appid)) {
      this.logged.push(record.appid);
      QuiboData.sendExposureLog(record, BI_PAGE_TYPE.GAME);
    }
  }

  /** The new banner has slid in: the old one goes. */
  endChange(): void {
    const next = this.two;
    if (!next) return;
    this.two = null;
    const old = this.one;
    if (old && old !== next) {
      old.stopAllActions();
      old.removeFromParent();
      old.destroy();
    }
    next.stopAllActions();
    next.setPosition(0, 0);
    this.one = next;
  }

  touchBanner(_event: unknown, data: string): void {
    let record: QuiboGame;
    try {
      record = JSON.parse(data) as QuiboGame;
    } catch (e) {
      quiboLog.error("游戏banner数据错误", e);
      return;
    }
    if (!record || typeof record !== "object") return;
    record.locationIndex = BI_PAGE_TYPE.GAME;
    QuiboData.startOtherGame(record, null, null, undefined, { QuiboUiId: QUIBO_UI_ID.Quibo_GameBanner });
  }

  showBanner(): void {
    this.node.active = true;
  }

  hideBanner(): void {
    this.node.active = false;
  }

  destroySelf(): void {
    this.node.removeFromParent();
    this.node.destroy();
  }
}

registerComponent("QuiboUI_GameBanner", QuiboUI_GameBanner);

export function QuiboCreateGameBanner(parent: Node, options?: QuiboWidgetOptions | null): void {
  createQuiboWidget("QuiboCreateGameBanner", "QuiboUI_GameBanner", parent, options, false, (n) =>
    n.getComponent(QuiboUI_GameBanner),
  );
}
