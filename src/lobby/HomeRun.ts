import { Enum_ADShare, Enum_AdShareType, Enum_Loading } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { GbSettings } from "../config/GbSettings";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import { callFunc, delayTime, fadeIn, fadeOut, moveBy, moveTo, sequence, spawn } from "../engine/actions/index";
import type { Node } from "../engine/core/Node";
import { platform } from "../engine/core/PlatformTimers";
import { GFunc } from "../foundation/GFunc";
import { ADShareMgr } from "../platform/ADShareMgr";
import { GSDK } from "../platform/CommonSdk";
import type { HomeUI } from "./HomeUI";
import { heroHelpers, lobbyWorld } from "./lobbyHandles";

/** Frames of the hide's first and second moves; the screen is gone after both. */
const HIDE_FIRST = 4;
const HIDE_SECOND = 5;
/** Frames into the hide at which the stamina float shows the run's cost. */
const POWER_FLOAT_AT = 5;
/** Frames of the strip's fade-in on the way back. */
const STRIP_FADE = 5;

/** A gift is offered only while its reward point is paid by a video or a share. */
export function isPaidPoint(type: Enum_AdShareType): boolean {
  return type === Enum_AdShareType.Ad || type === Enum_AdShareType.Share;
}

/**
 * The hand-over between the lobby and the battle on the home screen: the start button and its
 * stamina, `startGame` with the lobby's exit, and the two actions that bring the lobby back on the
 * new screen after a battle.
 */
export class HomeRun {
  constructor(private readonly home: HomeUI) {}

  /** Pays the run and starts the saved stage; too little stamina offers the stamina gift or says so. */
  onClickBtnStart(): void {
    const home = this.home;
    if (TData.usePower(GbSettings.powerUse())) {
      GValue.RunPower = GbSettings.powerUse();
      GSDK.sendLoadingReport(Enum_Loading.StartGame);
      GSDK.send_bi_appOnce(Enum_Loading.StartGame);
      this.startGame(TData.getStage());
      return;
    }
    // The spend above re-tested the gift, so a press can arm it and open it at once; with no gift panel
    // to open, the press still says why the run did not start.
    const gift = TData.getHasGiftPower() && isPaidPoint(ADShareMgr.getActualAdShare(Enum_ADShare.AS_Power));
    if (gift && home.onClickBtnGiftPower()) return;
    GFunc.showFloatTips("", home.atlas_homeui, "tip_font_power");
  }

  /** The hero and companions go into the battle layers, the lobby leaves, then the level starts. */
  startGame(level: number): void {
    const home = this.home;
    if (home.m_cloud) GValue.timeClock = 0;
    heroHelpers().changePlayerParentToMap();
    home.friends.sendToBattle(2);
    home.friends.sendToBattle(3);
    home.refreshPower();
    GValue.IsInGame = true;
    GSDK.hideCustomAd();
    home.setShield(true);
    this.playHideAction(() => {
      home.setShield(false);
      home.node.active = false;
      const world = lobbyWorld();
      if (world?.gameStart) world.gameStart(level);
      else KXTools.error("gameStart: no battle world to start level", level);
    });
  }

  /** Everything leaves together in 9 frames; the stamina float comes 5 frames in, on a platform timer. */
  playHideAction(done: () => void): void {
    const home = this.home;
    const f = GConfig.actionFrameTime;
    if (home.btn_start) home.btn_start.active = false;
    const away = (node: Node | null, dx: number, dy: number, fade: boolean, first: [number, number]): void => {
      if (!node) return;
      const x = node.x;
      const y = node.y;
      const second = moveTo(HIDE_SECOND * f, x + dx, y + dy);
      node.runAction(
        sequence(moveBy(HIDE_FIRST * f, first[0], first[1]), fade ? spawn(second, fadeOut(HIDE_SECOND * f)) : second),
      );
    };
    away(home.node_logo, 0, 260, true, [0, -18]);
    away(home.node_stage, 0, 310, true, [0, -36]);
    away(home.node_right, 720, 0, false, [-6, 0]);
    away(home.node_left, -720, 0, false, [6, 0]);
    const bottom = home.node_bottom;
    const end = callFunc(() => {
      home.node.active = false;
      done();
    });
    if (bottom)
      bottom.runAction(sequence(moveBy(HIDE_FIRST * f, 0, 18), moveTo(HIDE_SECOND * f, bottom.x, bottom.y - 300), end));
    else home.node.runAction(sequence(delayTime((HIDE_FIRST + HIDE_SECOND) * f), end));
    const cost = GbSettings.powerUse();
    platform.setTimeout(() => home.reducePowerAction(cost, true), POWER_FLOAT_AT * f * 1000);
  }

  isGameAgain(): boolean {
    return GValue.GameOverGold >= 0;
  }

  /** After a battle the lobby waits hidden behind the shield until the coins have flown. */
  initGameAgainAction(): void {
    if (!this.isGameAgain()) return;
    const home = this.home;
    home.setShield(true);
    for (const n of [
      home.node_logo,
      home.node_bottom,
      home.btn_start,
      home.node_stage,
      home.node_right,
      home.node_left,
    ])
      if (n) n.active = false;
    home.friends.setActive(false);
  }

  /** The lobby comes back (the logo stays away after a battle), the strip fades in, then the entry chain. */
  playGameAgainAction(): void {
    const home = this.home;
    heroHelpers().setPlayerVisible(true);
    for (const n of [home.node_bottom, home.btn_start, home.btn_start_layer, home.node_right, home.node_left])
      if (n) n.active = true;
    home.friends.setActive(true);
    const strip = home.node_stage;
    if (!strip) {
      home.endUiINAction();
      return;
    }
    const f = GConfig.actionFrameTime;
    strip.active = true;
    strip.opacity = 0;
    // An advanced stage holds the chain back one frame more.
    let held = false;
    strip.runAction(
      sequence(
        fadeIn(STRIP_FADE * f),
        delayTime(f),
        callFunc(() => {
          held = GValue.ChangeStage;
          if (!held) home.endUiINAction();
          GValue.ChangeStage = false;
        }),
        delayTime(f),
        callFunc(() => {
          if (held) home.endUiINAction();
        }),
      ),
    );
  }
}
