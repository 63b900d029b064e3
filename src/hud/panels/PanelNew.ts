import { Enum_ADShare, Enum_AdShareType } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import type { Vec2Like } from "../../common/KXTools";
import { TData } from "../../config/TData";
import { repeatForever, rotateBy } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Sprite } from "../../engine/sprite/Sprite";
import { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { GFunc } from "../../foundation/GFunc";
import { PanelBase } from "../../foundation/PanelBase";
import { ADShareMgr } from "../../platform/ADShareMgr";
import { picture, pointAlong, setFrame } from "./panelParts";

/** Deputy-weapon kinds the ring pictures tell apart. */
const LASER = 2;
const SAW = 6;
const WING = 7;
const HOLY_SWORD = 9;
const MECHA = 10;
/** Six pictures around the ring. */
const RING_PICTURES = 6;
const RING_STEP = 360 / RING_PICTURES;

/** One picture of the ring: its frame, anchor x, turn (clockwise degrees), place and scale. */
export interface RingPicture {
  readonly frame: string;
  readonly anchorX: number;
  readonly rotation: number;
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

/**
 * The ring of a deputy weapon: null keeps the prefab's pictures; `replace` drops them for the
 * listed ones, otherwise the listed ones restyle the prefab's children in order.
 */
export function ringLayout(dw: number, radiusIn: number): { replace: boolean; pictures: RingPicture[] } | null {
  if (dw === HOLY_SWORD || dw === MECHA) return null;
  const around = (f: (i: number, deg: number) => RingPicture): RingPicture[] =>
    Array.from({ length: RING_PICTURES }, (_, i) => f(i, i * RING_STEP));
  if (dw === LASER)
    return {
      replace: true,
      pictures: [
        { frame: "dw2_0", anchorX: 0.5, rotation: 0, x: 0, y: 0, scale: 1 },
        ...around((_, deg) => ({ frame: "dw2", anchorX: 1, rotation: deg, x: 0, y: 0, scale: 1 })),
      ],
    };
  if (dw === SAW)
    return {
      replace: true,
      pictures: around((_, deg) => ({
        frame: "dw6",
        anchorX: 0.5,
        rotation: deg,
        ...pointAlong(deg, radiusIn),
        scale: 1,
      })),
    };
  if (dw === WING)
    return {
      replace: false,
      pictures: around((_, deg) => ({
        frame: "dw7",
        anchorX: 0,
        rotation: deg,
        ...pointAlong(deg, radiusIn / 2),
        scale: 0.33,
      })),
    };
  return { replace: false, pictures: [] };
}

/**
 * The new-weapon panel: the hero of the deputy weapon about to be owned, with that weapon's ring
 * spinning around it; closing it leads on to the result panel.
 */
export class PanelNew extends PanelBase {
  static prefabPath = "prefab/ui/PanelNew";

  layerNode!: Node;
  uiNode!: Node;
  btnShareNode!: Node;
  playerSpr!: Sprite;
  weaponNode!: Node;
  shieldNode!: Node;
  atlas_ui: SpriteAtlas | null = null;

  _dwId = 0;
  _callBack: (() => void) | null = null;

  create(dwId: number, _position: Readonly<Vec2Like> | null, callBack: (() => void) | null): void {
    this._dwId = dwId;
    this._callBack = callBack;
    this.initReward();
  }

  override start(): void {
    GFunc.adjustScreen(this.uiNode);
    this.weaponNode.runAction(repeatForever(rotateBy(1, -TData.HRotateSpeedIn)));
    this.btnShareNode.active = false;
  }

  initReward(): void {
    const atlas = GValue.Atlas_Game instanceof SpriteAtlas ? GValue.Atlas_Game : null;
    const dw = this._dwId;
    setFrame(atlas, this.playerSpr.node, `h${dw}`);
    const layout = ringLayout(dw, TData.HeroRaduisIn);
    if (!layout) return;
    const ring = this.weaponNode;
    if (layout.replace) ring.destroyAllChildren();
    const children = layout.replace ? [] : [...ring.children];
    if (layout.pictures.length === 0) {
      for (const c of children) setFrame(atlas, c, `dw${dw}`);
      return;
    }
    layout.pictures.forEach((pic, i) => {
      const node = layout.replace ? picture(ring, pic.frame, atlas, pic.frame).node : children[i];
      if (!node) return;
      setFrame(atlas, node, pic.frame);
      node.anchorX = pic.anchorX;
      node.rotation = pic.rotation;
      node.setPosition(pic.x, pic.y);
      node.scale = pic.scale;
    });
  }

  onBtnCloseClicked(): void {
    this.shieldNode.active = true;
    const call = this._callBack;
    this._callBack = null;
    call?.();
    this.onExit();
  }

  onBtnShareClicked(): void {
    const close = (): void => this.onBtnCloseClicked();
    // The reward manager pays through the video callback, so the close goes there too.
    ADShareMgr.adShare(Enum_AdShareType.Share, Enum_ADShare.AS_New, close, close);
  }
}

registerComponent("PanelNew", PanelNew);
