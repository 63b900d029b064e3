import { registerPrefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/core/Node";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { child } from "../engine/ui/build";
import { picture, wire } from "../hud/panels/panelParts";
import { label } from "../platform/formParts";
import { LOBBY_PANEL_ATLAS, panelLayer } from "./lobbyPanelParts";
import { PanelSetting, SOUND_FRAMES, VIBRATE_FRAMES } from "./PanelSetting";

const COMPONENT = "PanelSetting";

/** The framework's buttons: node name, its text, and where it sits. */
const FRAMEWORK_BUTTONS: readonly (readonly [string, string, number, number])[] = [
  ["btnPrivacy", "隐私政策", -130, 10],
  ["btnCall", "联系客服", 130, 10],
  ["btnMore", "更多精彩", -130, -80],
  ["btnPerson", "个人信息 收集清单", 130, -80],
  ["btnSDK", "SDK 共享清单", -130, -170],
];

function frameworkButton(
  parent: Node,
  atlas: SpriteAtlas | null,
  [name, text, x, y]: (typeof FRAMEWORK_BUTTONS)[number],
) {
  const btn = picture(parent, name, atlas, "set_btn", x, y).node;
  label(btn, `${name}Label`, text, 24);
}

registerPrefab(
  PanelSetting.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(LOBBY_PANEL_ATLAS, SpriteAtlas);
    root.setContentSize(720, 1280);
    const panel = root.addComponent(PanelSetting);
    panel.atlas_ui = atlas;
    panelLayer(root);
    const ui = child(root, "uiNode");
    picture(ui, "bg", atlas, "set_bg");
    picture(ui, "title", atlas, "set_title", 0, 330);
    const close = picture(ui, "btn_close", atlas, "set_close", 250, 330).node;
    wire(close, root, COMPONENT, "onBtnCloseClicked");

    const sound = child(ui, "btn_sound", { x: -120, y: 170, width: 110, height: 110 });
    panel.spr_sound = picture(sound, "spr_sound", atlas, SOUND_FRAMES.on);
    wire(sound, root, COMPONENT, "onBtnSoundClicked");
    const vibrate = child(ui, "btn_vibrate", { x: 120, y: 170, width: 110, height: 110 });
    panel.spr_vibrate = picture(vibrate, "spr_vibrate", atlas, VIBRATE_FRAMES.on);
    wire(vibrate, root, COMPONENT, "onBtnVibrateClicked");

    for (const b of FRAMEWORK_BUTTONS) frameworkButton(ui, atlas, b);
    child(ui, "btnSpace", { x: 130, y: -170, width: 240, height: 64 });
    const version = label(ui, "lab_version", "V0.0.0", 26);
    version.node.y = -320;
    panel.lab_version = version;
  },
  [{ path: LOBBY_PANEL_ATLAS, kind: SpriteAtlas }],
);
