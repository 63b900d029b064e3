import { Prefab, registerPrefab } from "../engine/assets/Prefab";
import { Color } from "../engine/math/index";
import { SkeletonData } from "../engine/skeleton/SkeletonData";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { child } from "../engine/ui/build";
import { EventHandler } from "../engine/ui/EventHandler";
import { Toggle } from "../engine/ui/Toggle";
import { ToggleContainer } from "../engine/ui/ToggleContainer";
import { picture, wire } from "../hud/panels/panelParts";
import { fillRect, label } from "../platform/formParts";
import { LoginDay } from "./LoginDay";
import { panelLayer } from "./lobbyPanelParts";
import { PanelLoginReward, TAB_PLAIN } from "./PanelLoginReward";

/** The sign-in's own atlas. */
export const LOGIN_ATLAS = "images/ui/atlas_loginReward";
const GAME_UI_ATLAS = "images/ui/atlas_gameui";
export const SHINE_GET_SKEL = "skel/skel_btn_shine_get/skel_btn_shine_get";
const COMPONENT = "PanelLoginReward";
const HOLDERS = ["node_one", "node_two", "node_three", "node_four", "node_five", "node_six", "node_seven"] as const;

registerPrefab(
  LoginDay.prefabPath,
  (root, ctx) => {
    const tile = root.addComponent(LoginDay);
    tile.atlas_LoginReward = ctx.get(LOGIN_ATLAS, SpriteAtlas);
    tile.atlas_gameui = ctx.get(GAME_UI_ATLAS, SpriteAtlas);
    tile.node_content = child(root, "node_content");
    tile.node_day = label(root, "node_day", "", 28, new Color(90, 60, 30, 255));
    tile.node_gold = picture(root, "node_gold", tile.atlas_LoginReward, "icon_gold").node;
    tile.node_energy = picture(root, "node_energy", tile.atlas_LoginReward, "icon_energy").node;
    const gray = child(root, "node_gray");
    fillRect(gray, new Color(0, 0, 0, 140));
    gray.active = false;
    tile.node_gray = gray;
  },
  [
    { path: LOGIN_ATLAS, kind: SpriteAtlas },
    { path: GAME_UI_ATLAS, kind: SpriteAtlas },
  ],
);

registerPrefab(
  PanelLoginReward.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(LOGIN_ATLAS, SpriteAtlas);
    root.setContentSize(720, 1280);
    const panel = root.addComponent(PanelLoginReward);
    panel.atlas_LoginReward = atlas;
    panel.pf_LoginDay = ctx.get(LoginDay.prefabPath, Prefab);
    panel.skel_btn_shine_get = ctx.get(SHINE_GET_SKEL, SkeletonData);
    panelLayer(root);
    const ui = child(root, "uiNode");
    picture(ui, "bg", atlas, "sign_bg");
    picture(ui, "title", atlas, "sign_title", 0, 450);
    const close = picture(ui, "close", atlas, "sign_close", 300, 450).node;
    wire(close, root, COMPONENT, "onBtnClosePanelClick");
    const board = child(ui, "board", { y: -20 });
    HOLDERS.forEach((name) => {
      panel[name] = child(board, name);
    });

    // The week tabs down the board's left edge.
    const tabs = child(ui, "toggleContainer", { x: -340, y: 200 });
    tabs.addComponent(ToggleContainer);
    panel.toggleContainer = tabs;
    for (let week = 1; week <= 4; week++) {
      const tab = picture(tabs, `tab_${week}`, atlas, `tab${week}`, 0, -(week - 2) * 150).node;
      tab.setContentSize(TAB_PLAIN[0], TAB_PLAIN[1]);
      const toggle = tab.addComponent(Toggle);
      toggle.isChecked = week === 2;
      toggle.checkEvents.push(new EventHandler(root, COMPONENT, "onToggleWeekClick", String(week)));
    }
  },
  [
    { path: LOGIN_ATLAS, kind: SpriteAtlas },
    { path: LoginDay.prefabPath, kind: Prefab },
    { path: SHINE_GET_SKEL, kind: SkeletonData },
  ],
);
