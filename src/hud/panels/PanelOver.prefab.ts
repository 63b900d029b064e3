import { Prefab, registerPrefab } from "../../engine/assets/Prefab";
import { SkeletonData } from "../../engine/skeleton/SkeletonData";
import { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { child } from "../../engine/ui/build";
import { PF_NUM_PATH } from "../../foundation/widgets/PfNum.prefab";
import { PanelOver } from "./PanelOver";
import {
  BUTTON_LIGHT_SKEL,
  inputShield,
  moreGamesButton,
  PANEL_ATLAS,
  panelFrame,
  picture,
  skeletonNode,
  wire,
} from "./panelParts";

const COLOR_BAR_SKEL = "skel/skel_color_bar/skel_color_bar";

registerPrefab(
  PanelOver.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(PANEL_ATLAS, SpriteAtlas);
    const { layer, ui } = panelFrame(root);
    const panel = root.addComponent(PanelOver);
    panel.atlas_ui = atlas;
    panel.pf_num = ctx.get(PF_NUM_PATH, Prefab);
    panel.layerNode = layer;
    panel.uiNode = ui;

    const success = child(ui, "successNode", { y: 400 });
    panel.successNode = success;
    panel.sucSpr = picture(success, "sucSpr", atlas, "over0");
    panel.sucFontNode = picture(success, "sucFontNode", atlas, "over_font", 0, -95).node;
    const stamina = child(success, "sucRewardNode", { y: -150 });
    panel.sucRewardNode = stamina;
    picture(stamina, "icon", atlas, "power", -40, 0);
    panel.sucPowerNum = child(stamina, "sucPowerNum", { x: -10 });
    panel.faildNode = picture(ui, "faildNode", atlas, "over_fail", 0, 400).node;

    const level = child(ui, "levelNode", { y: 230 });
    panel.levelNode = level;
    picture(level, "font", atlas, "level_font", -45, 0);
    panel.levelNum = child(level, "levelNum", { x: 45 });

    const pass = child(ui, "passNode", { y: 260 });
    pass.active = false;
    panel.passNode = pass;
    panel.lvList = [-160, 0, 160, 320].map((x, i) => {
      const slot = child(pass, `lv${i}`, { width: 90, height: 90, x });
      if (i === 1) slot.scale = 1.5;
      return slot;
    });
    panel.lvIconList = [-80, 80, 240].map(
      (x, i) => picture(pass, `lvIcon${i}`, atlas, i === 0 ? "pass" : "lv_icon", x, 0).node,
    );

    const reward = child(ui, "rewardNode", { y: 80 });
    panel.rewardNode = reward;
    panel.rewardBgNode = picture(reward, "rewardBgNode", atlas, "reward_bg").node;
    const goldGroup = child(reward, "goldGroup");
    panel.goldFont = picture(goldGroup, "goldFont", atlas, "gold_font", 0, 35).node;
    const goldRow = child(goldGroup, "goldRow", { y: -25 });
    panel.goldLight = picture(goldRow, "goldLight", atlas, "gold_light", -118, 0).node;
    panel.goldLight.active = false;
    panel.goldIcon = picture(goldRow, "goldIcon", atlas, "gold", -60, 0);
    panel.goldNum = child(goldRow, "goldNum", { x: -25 });
    panel.goldNum.setAnchorPoint(0, 0.5);
    const add = child(reward, "addNode", { x: 130, y: -25 });
    add.active = false;
    panel.addNode = add;
    panel.addNum = child(add, "addNum");

    const x3 = picture(ui, "btnGet3Node", atlas, "b_get3", 0, -100).node;
    wire(x3, root, "PanelOver", "onBtnGet3Clicked");
    panel.btnGet3Node = x3;
    panel.type3Spr = picture(x3, "type3Spr", atlas, "video", -105, 0);
    panel.times3Node = picture(x3, "times3Node", atlas, "times3", 70, 0).node;
    panel.skel3Light = skeletonNode(x3, "skel3Light", ctx.get(BUTTON_LIGHT_SKEL, SkeletonData));

    const x10 = picture(ui, "btnGet10Node", atlas, "b_get10", 0, -100).node;
    wire(x10, root, "PanelOver", "onBtnGet10Clicked");
    panel.btnGet10Node = x10;
    panel.times10Icon = child(x10, "times10Icon", { width: 64, height: 64, x: -95 });
    panel.times10Node = picture(x10, "times10Node", atlas, "times10", 70, 0).node;
    panel.times10Light = child(x10, "times10Light");

    const collect = picture(ui, "btnGetNode", atlas, "b_get", 0, -250).node;
    wire(collect, root, "PanelOver", "onBtnGetClicked");
    panel.btnGetNode = collect;
    const share = picture(ui, "btnShare", atlas, "b_share", 0, -380).node;
    wire(share, root, "PanelOver", "onBtnShareClick");
    picture(share, "tip", atlas, "tip_dot", 95, 35);
    panel.btnShare = share;

    panel.colorBarSkel = skeletonNode(ui, "colorBarSkel", ctx.get(COLOR_BAR_SKEL, SkeletonData), 0, -100);
    panel.snakeBtnNode = moreGamesButton(ui, atlas);
    panel.shieldNode = inputShield(root, "shieldNode");
  },
  [
    { path: PANEL_ATLAS, kind: SpriteAtlas },
    { path: PF_NUM_PATH, kind: Prefab },
    { path: COLOR_BAR_SKEL, kind: SkeletonData },
    { path: BUTTON_LIGHT_SKEL, kind: SkeletonData },
  ],
);
