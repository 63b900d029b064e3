import { registerPrefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { Color } from "../../engine/math/Color";
import { Size } from "../../engine/math/Size";
import { Sprite } from "../../engine/sprite/Sprite";
import { Label } from "../../engine/text/Label";
import { BlockInputEvents } from "../../engine/ui/BlockInputEvents";
import { addWith, child } from "../../engine/ui/build";
import { EventHandler } from "../../engine/ui/EventHandler";
import { Layout } from "../../engine/ui/Layout";
import { Mask } from "../../engine/ui/Mask";
import { PageView } from "../../engine/ui/PageView";
import { PageViewIndicator } from "../../engine/ui/PageViewIndicator";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Toggle } from "../../engine/ui/Toggle";
import { ToggleContainer } from "../../engine/ui/ToggleContainer";
import { button, fillRect, label } from "../../platform/formParts";
import { QUIBO_PREFAB_DIR } from "../widgets/QuiboWidgetFrame";
import { QuiboEventFromOtherNode } from "./QuiboEventFromOtherNode";
import { QuiboGameCollectionAreaBanner } from "./QuiboGameCollectionAreaBanner";
import {
  COLLECTION_AREA_TITLE_HEIGHT,
  COLLECTION_ICON_SIZE,
  QuiboGameCollectionAreaNormal,
} from "./QuiboGameCollectionAreaNormal";
import { COLLECTION_PAGE_NAME, QuiboGameCollectionPage } from "./QuiboGameCollectionPage";
import {
  COLLECTION_VISUAL_HEIGHT,
  COLLECTION_VISUAL_WIDTH,
  QuiboScrollViewAreaComponent,
} from "./QuiboScrollViewAreaComponent";

export const COLLECTION_PREFAB_DIR = `${QUIBO_PREFAB_DIR}gameCollection/`;
export const QUIBO_COLLECTION_PAGE_PREFAB = `${COLLECTION_PREFAB_DIR}${COLLECTION_PAGE_NAME}`;
export const QUIBO_COLLECTION_AREA_BANNER_PREFAB = `${COLLECTION_PREFAB_DIR}Quibo_GameCollection_AreaBanner`;
export const QUIBO_COLLECTION_AREA_NORMAL_PREFAB = `${COLLECTION_PREFAB_DIR}Quibo_GameCollection_AreaNormal`;

const PAGE_WIDTH = 720;
const PAGE_HEIGHT = 1280;
const TOP_BAR = 110;
const BOTTOM_BAR = PAGE_HEIGHT - TOP_BAR - COLLECTION_VISUAL_HEIGHT;
/** The centre of the band between the bars, where the tabs and the visible box lie. */
const BAND_Y = (BOTTOM_BAR - TOP_BAR) / 2;
const AREA_WIDTH = 700;
const BANNER_AREA_HEIGHT = 300;
const BANNER_WIDTH = 680;
const BANNER_HEIGHT = 260;
const INK = new Color(40, 40, 40);
const ORANGE = new Color(255, 120, 40);

function tabPage(root: Node, name: string, active: boolean): void {
  const page = child(root, name, {
    width: COLLECTION_VISUAL_WIDTH,
    height: COLLECTION_VISUAL_HEIGHT,
    y: BAND_Y,
    active,
  });
  const svNode = child(page, "Collection_ScrollView", {
    width: COLLECTION_VISUAL_WIDTH,
    height: COLLECTION_VISUAL_HEIGHT,
  });
  const viewNode = child(svNode, "view", { width: COLLECTION_VISUAL_WIDTH, height: COLLECTION_VISUAL_HEIGHT });
  viewNode.addComponent(Mask);
  const content = child(viewNode, "content", {
    width: COLLECTION_VISUAL_WIDTH,
    height: 0,
    anchorY: 1,
    y: COLLECTION_VISUAL_HEIGHT / 2,
  });
  addWith(content, Layout, {
    type: Layout.Type.VERTICAL,
    resizeMode: Layout.ResizeMode.CONTAINER,
    spacingY: 16,
    paddingTop: 16,
    paddingBottom: 16,
  });
  const sv = addWith(svNode, ScrollView, { horizontal: false, vertical: true, elastic: false });
  sv.content = content;
  sv.scrollEvents.push(
    new EventHandler(root.getChildByName("VisualAreaNode"), "QuiboScrollViewAreaComponent", "onSrollCall"),
  );
}

function tabToggle(tabs: Node, root: Node, name: string, text: string, tab: string, x: number, checked: boolean): void {
  const node = child(tabs, name, { width: 200, height: 70, x });
  fillRect(node, new Color(230, 230, 230));
  const mark = child(node, "checkmark", { width: 200, height: 70 });
  const markFill = fillRect(mark, ORANGE);
  label(node, "Label", text, 32, INK);
  const toggle = node.addComponent(Toggle);
  toggle.checkMark = markFill;
  toggle.isChecked = checked;
  const tracker = root.getChildByName("VisualAreaNode");
  toggle.checkEvents.push(new EventHandler(tracker, "QuiboScrollViewAreaComponent", "onClickCurrentContent", tab));
  toggle.checkEvents.push(new EventHandler(root, "QuiboGameCollectionPage", "onClickTagBtn", tab));
}

registerPrefab(QUIBO_COLLECTION_PAGE_PREFAB, (root) => {
  root.name = COLLECTION_PAGE_NAME;
  root.setContentSize(PAGE_WIDTH, PAGE_HEIGHT);
  root.addComponent(BlockInputEvents);
  fillRect(root, new Color(245, 245, 245));
  // Made first (inactive until the page starts) so the scroll views and tabs can be wired to it.
  const visual = child(root, "VisualAreaNode", {
    width: COLLECTION_VISUAL_WIDTH,
    height: COLLECTION_VISUAL_HEIGHT,
    y: BAND_Y,
    active: false,
  });
  visual.addComponent(QuiboScrollViewAreaComponent);
  tabPage(root, "Hot_Page", true);
  tabPage(root, "Game_Classify_Page", false);
  const top = child(root, "topBar", { width: PAGE_WIDTH, height: TOP_BAR, y: PAGE_HEIGHT / 2 - TOP_BAR / 2 });
  fillRect(top, Color.WHITE);
  const tabs = child(top, "tabs", { width: 440, height: 70, x: -40 });
  tabs.addComponent(ToggleContainer);
  tabToggle(tabs, root, "hot_toggle", "热门", "1", -110, true);
  tabToggle(tabs, root, "classify_toggle", "分类", "2", 110, false);
  const close = button(top, "closeBtn", 70, 70, PAGE_WIDTH / 2 - 50, 0, new Color(0, 0, 0, 60), {
    target: root,
    component: "QuiboGameCollectionPage",
    handler: "onClickCloseGameCollectionPage",
  });
  close.clickEvents.push(new EventHandler(visual, "QuiboScrollViewAreaComponent", "onScrollViewAreaClose"));
  label(close.node, "Label", "×", 44, Color.WHITE);
  const bottom = child(root, "bottomBar", {
    width: PAGE_WIDTH,
    height: BOTTOM_BAR,
    y: -PAGE_HEIGHT / 2 + BOTTOM_BAR / 2,
  });
  fillRect(bottom, Color.WHITE);
  root.addComponent(QuiboGameCollectionPage);
});

registerPrefab(QUIBO_COLLECTION_AREA_BANNER_PREFAB, (root) => {
  root.setContentSize(AREA_WIDTH, BANNER_AREA_HEIGHT);
  const pvNode = child(root, "pageView", { width: BANNER_WIDTH, height: BANNER_HEIGHT, y: 10 });
  const viewNode = child(pvNode, "view", { width: BANNER_WIDTH, height: BANNER_HEIGHT });
  viewNode.addComponent(Mask);
  const content = child(viewNode, "content", {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    anchorX: 0,
    x: -BANNER_WIDTH / 2,
  });
  const page = child(content, "page", { width: BANNER_WIDTH, height: BANNER_HEIGHT });
  page.addComponent(Sprite);
  const pv = addWith(pvNode, PageView, { elastic: false });
  pv.content = content;
  child(pvNode, "touchNode", { width: BANNER_WIDTH, height: BANNER_HEIGHT });
  const dots = child(root, "indicator", { width: BANNER_WIDTH, height: 20, y: -BANNER_AREA_HEIGHT / 2 + 14 });
  pv.indicator = addWith(dots, PageViewIndicator, { spacing: 10 });
  root.addComponent(QuiboEventFromOtherNode);
  root.addComponent(QuiboGameCollectionAreaBanner);
});

registerPrefab(QUIBO_COLLECTION_AREA_NORMAL_PREFAB, (root) => {
  // Anchored at its top: the title stays put as the area grows with its rows of icons.
  root.setContentSize(AREA_WIDTH, COLLECTION_AREA_TITLE_HEIGHT);
  root.setAnchorPoint(0.5, 1);
  fillRect(root, Color.WHITE);
  const title = label(root, "title", "合集标签名称", 30, INK);
  title.node.setAnchorPoint(0, 0.5);
  title.horizontalAlign = Label.HorizontalAlign.LEFT;
  title.node.setPosition(-AREA_WIDTH / 2 + 20, -COLLECTION_AREA_TITLE_HEIGHT / 2);
  const icons = child(root, "layout", {
    width: AREA_WIDTH,
    height: 0,
    anchorY: 1,
    y: -COLLECTION_AREA_TITLE_HEIGHT,
  });
  addWith(icons, Layout, {
    type: Layout.Type.GRID,
    resizeMode: Layout.ResizeMode.CONTAINER,
    cellSize: new Size(COLLECTION_ICON_SIZE, COLLECTION_ICON_SIZE + 40),
    spacingX: 40,
    spacingY: 10,
    paddingLeft: 30,
    paddingBottom: 16,
  });
  root.addComponent(QuiboEventFromOtherNode);
  root.addComponent(QuiboGameCollectionAreaNormal);
});
