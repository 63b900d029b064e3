import { deputyKind } from "../../battle/kinds/deputyKinds";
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
 * The ring of a deputy weapon, as its row draws it: null keeps the prefab's pictures; `replace`
 * drops them for the listed ones, otherwise the listed ones restyle the prefab's children in order
 * (none listed: they take the kind's blade frame).
 */
export function ringLayout(dw: number, radiusIn: number): { replace: boolean; pictures: RingPicture[] } | null {
  const look = deputyKind(dw)?.panelRing ?? "frames";
  if (look === "prefab") return null;
  if (look === "frames") return { replace: false, pictures: [] };
  const around = Array.from({ length: RING_PICTURES }, (_, i): RingPicture => {
    const deg = i * RING_STEP;
    const at = look.reach === 0 ? { x: 0, y: 0 } : pointAlong(deg, radiusIn * look.reach);
    return { frame: look.frame, anchorX: look.anchorX, rotation: deg, ...at, scale: look.scale };
  });
  const centre: RingPicture[] = look.centre
    ? [{ frame: look.centre, anchorX: 0.5, rotation: 0, x: 0, y: 0, scale: 1 }]
    : [];
  return { replace: look.replace, pictures: [...centre, ...around] };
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
