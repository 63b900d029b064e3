import { registerPrefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/core/Node";
import { Color } from "../engine/math/Color";
import { Sprite } from "../engine/sprite/Sprite";
import { Label } from "../engine/text/Label";
import { child } from "../engine/ui/build";
import { Widget } from "../engine/ui/Widget";
import { NativeStyle } from "../framework/NativeAdInfo";
import { button, fullScreen, label, pin } from "./formParts";
import { NativeAdForm } from "./NativeAdForm";

export const NATIVE_AD_FORM_PREFAB = "prefab/framework/NativeAdForm";
export const NATIVE_BANNER_AD_FORM_PREFAB = "prefab/framework/NativeBannerAdForm";

const INK = new Color(40, 40, 40);
const BLUE = new Color(40, 120, 230);

interface Layout {
  height: number;
  /** "BgNode" sits centred (full ad) or on the bottom edge (banner). */
  bottom: boolean;
  style: NativeStyle;
}

function build(root: Node, layout: Layout): void {
  root.setContentSize(720, 1280);
  fullScreen(root);
  const form = root.addComponent(NativeAdForm);
  form.style = layout.style;
  const wire = (handler: string) => ({ target: root, component: "NativeAdForm", handler });

  const bgNode = child(root, "BgNode", { width: 720, height: layout.height });
  const widget = bgNode.addComponent(Widget);
  widget.isAlignLeft = widget.isAlignRight = true;
  if (layout.bottom) {
    widget.isAlignBottom = true;
    widget.bottom = 0;
  }
  const h = layout.height;
  const area = button(bgNode, "Bg", 720, h, 0, 0, new Color(255, 255, 255), wire("onClickAd"));
  pin(area.node, { left: 0, right: 0, top: 0, bottom: 0 });

  const imgSize = h - 40;
  const img = child(bgNode, "Img", { width: imgSize, height: imgSize });
  pin(img, { left: 20 });
  const sprite = img.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;

  const textLeft = 40 + imgSize;
  const title = label(bgNode, "Title", "广告标题", 30, INK);
  title.horizontalAlign = Label.HorizontalAlign.LEFT;
  title.node.setAnchorPoint(0, 0.5);
  title.node.y = h / 4;
  pin(title.node, { left: textLeft });
  const desc = label(bgNode, "Description", "广告来源", 24, new Color(120, 120, 120));
  desc.horizontalAlign = Label.HorizontalAlign.LEFT;
  desc.node.setAnchorPoint(0, 0.5);
  desc.node.y = -h / 4;
  pin(desc.node, { left: textLeft });

  const download = button(bgNode, "DownLoad", 180, 64, 0, 0, BLUE, wire("onClickDownload"));
  pin(download.node, { right: 30, bottom: 20 });
  const action = label(download.node, "Label", "开始下载", 26);
  const close = button(bgNode, "CloseBtn", 48, 48, 0, 0, new Color(0, 0, 0, 90), wire("onClickClose"));
  pin(close.node, { right: 6, top: 6 });
  label(close.node, "Label", "×", 30);
  pin(label(bgNode, "AdTag", "广告", 18, new Color(150, 150, 150)).node, { left: 10, top: 4 });

  form.title = title;
  form.description = desc;
  form.btnText = action;
  form.img = sprite;
}

registerPrefab(NATIVE_AD_FORM_PREFAB, (root) =>
  build(root, { height: 520, bottom: false, style: NativeStyle.interstitial }),
);
registerPrefab(NATIVE_BANNER_AD_FORM_PREFAB, (root) =>
  build(root, { height: 200, bottom: true, style: NativeStyle.banner }),
);
