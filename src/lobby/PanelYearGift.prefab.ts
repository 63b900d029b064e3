import { registerPrefab } from "../engine/assets/Prefab";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { child } from "../engine/ui/build";
import { picture, wire } from "../hud/panels/panelParts";
import { panelLayer } from "./lobbyPanelParts";
import { PanelYearGift } from "./PanelYearGift";

/** The holiday gift's own atlas. */
export const YEAR_GIFT_ATLAS = "images/ui/atlas_yearGift";
const COMPONENT = "PanelYearGift";

registerPrefab(
  PanelYearGift.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(YEAR_GIFT_ATLAS, SpriteAtlas);
    root.setContentSize(720, 1280);
    // Set before the component wakes: it builds its numbers when it loads.
    const ui = child(root, "uiNode");
    picture(ui, "bg", atlas, "yg_bg");
    picture(ui, "title", atlas, "yg_title", 0, 300);
    const close = picture(ui, "b_close", atlas, "yg_close", 260, 300).node;

    // The window's dates: start month and day, end month and day.
    const dates = child(ui, "dates", { y: 200 });
    picture(dates, "date_bar", atlas, "yg_date");
    const holders = [-150, -70, 70, 150].map((x, i) => child(dates, `date${i}`, { x }));

    picture(ui, "icon_power", atlas, "icon_power", -120, 60);
    const powerNode = child(ui, "powerNode", { x: -120, y: -10 });
    picture(ui, "icon_gold", atlas, "icon_gold", 120, 60);
    const goldNode = child(ui, "goldNode", { x: 120, y: -10 });

    const showNode = child(ui, "showNode", { y: -180 });
    const get = picture(showNode, "b_get", atlas, "yg_get", -130, 0).node;
    const get3 = picture(showNode, "b_get3", atlas, "yg_get3", 130, 0).node;
    const hideNode = child(ui, "hideNode", { y: -180 });
    picture(hideNode, "taken", atlas, "yg_taken");
    hideNode.active = false;

    const panel = root.addComponent(PanelYearGift);
    Object.assign(panel, {
      uiAtlas: atlas,
      powerNode,
      goldNode,
      dateStartMon: holders[0],
      dateStartDay: holders[1],
      dateEndMon: holders[2],
      dateEndDay: holders[3],
      showNode,
      hideNode,
    });
    panelLayer(root).setSiblingIndex(0);
    wire(close, root, COMPONENT, "onBtnCloseClicked");
    wire(get, root, COMPONENT, "onBtnGetClicked");
    wire(get3, root, COMPONENT, "onBtnGet3Clicked");
  },
  [{ path: YEAR_GIFT_ATLAS, kind: SpriteAtlas }],
);
