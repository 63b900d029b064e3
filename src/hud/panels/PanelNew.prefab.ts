import { registerPrefab } from "../../engine/assets/Prefab";
import { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { child } from "../../engine/ui/build";
import { PanelNew } from "./PanelNew";
import {
  GAME_ATLAS,
  idleShield,
  moreGamesButton,
  PANEL_ATLAS,
  panelFrame,
  picture,
  pointAlong,
  wire,
} from "./panelParts";

registerPrefab(
  PanelNew.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(PANEL_ATLAS, SpriteAtlas);
    const game = ctx.get(GAME_ATLAS, SpriteAtlas);
    const { layer, ui } = panelFrame(root);
    const panel = root.addComponent(PanelNew);
    panel.atlas_ui = atlas;
    panel.layerNode = layer;
    panel.uiNode = ui;
    picture(ui, "light", atlas, "new_light", 0, 80);
    picture(ui, "title", atlas, "new_title", 0, 400);
    const ring = child(ui, "weaponNode", { y: 80 });
    panel.weaponNode = ring;
    for (let i = 0; i < 6; i++) {
      const deg = i * 60;
      const p = picture(ring, `dw${i}`, game, "dw1", pointAlong(deg, 85).x, pointAlong(deg, 85).y).node;
      p.rotation = deg;
    }
    panel.playerSpr = picture(ui, "playerSpr", game, "h1", 0, 80);
    const close = picture(ui, "btnClose", atlas, "b_close", 0, -300).node;
    wire(close, root, "PanelNew", "onBtnCloseClicked");
    const share = picture(ui, "btnShareNode", atlas, "b_share", 0, -420).node;
    wire(share, root, "PanelNew", "onBtnShareClicked");
    panel.btnShareNode = share;
    moreGamesButton(ui, atlas);
    panel.shieldNode = idleShield(root, "shieldNode");
  },
  [
    { path: PANEL_ATLAS, kind: SpriteAtlas },
    { path: GAME_ATLAS, kind: SpriteAtlas },
  ],
);
