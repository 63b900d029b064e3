import { registerPrefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { Size } from "../../engine/math/Size";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import { Sprite } from "../../engine/sprite/Sprite";
import { child } from "../../engine/ui/build";
import { CEntityWall } from "./CEntityWall";

export const WALL_PREFAB = "prefab/battle/wall/Wall";
export const WALL1_PREFAB = "prefab/battle/wall/Wall1";
export const WALL2_PREFAB = "prefab/battle/wall/Wall2";
export const WALLC_PREFAB = "prefab/battle/wall/WallC";
export const WALLD_PREFAB = "prefab/battle/wall/WallD";
export const WALLS_PREFAB = "prefab/battle/wall/WallS";

/**
 * The prefabs' own collider sizes: the box height of the corridor walls is their drawn thickness,
 * the end stone and the disc wall keep their whole box, the plain round wall its circle.
 */
export const WALL_BOX_HEIGHT = 500;
export const WALLD_BOX_HEIGHT = 323;
export const WALLS_BOX = new Size(398, 289);
export const WALL2_BOX = new Size(500, 500);
export const WALL1_RADIUS = 200;
/** Drawn parts of a round wall with parts. */
const WALLC_PARTS = 2;

/** The drawing: a "skin" child holding the drawn part nodes, each a sprite sized by its wall. */
function skin(root: Node, wall: CEntityWall, parts: number, size: Size | null): void {
  const holder = child(root, "skin");
  for (let i = 0; i < parts; i++) {
    const part = child(holder, `part${i}`);
    const spr = part.addComponent(Sprite);
    spr.sizeMode = Sprite.SizeMode.CUSTOM;
    if (size) part.setContentSize(size);
    // The parts of a round wall show only when its record lists them.
    if (parts > 1) part.active = false;
    wall.sprNode.push(part);
    wall.sprWall.push(spr);
  }
}

/** The "nCollider" child in the wall group. */
function colliderNode(root: Node): Node {
  const n = child(root, "nCollider");
  n.group = "wall";
  return n;
}

function boxWall(root: Node, box: Size, drawn: Size | null): void {
  const wall = root.addComponent(CEntityWall);
  skin(root, wall, 1, drawn);
  const c = colliderNode(root).addComponent(BoxCollider);
  c.size = box.clone();
  wall.wallCollider = c;
}

function roundWall(root: Node, parts: number, radius: number, drawn: Size | null): void {
  const wall = root.addComponent(CEntityWall);
  skin(root, wall, parts, drawn);
  const c = colliderNode(root).addComponent(CircleCollider);
  c.radius = radius;
  wall.wallCCollider = c;
}

registerPrefab(WALL_PREFAB, (root) => boxWall(root, new Size(0, WALL_BOX_HEIGHT), null));
registerPrefab(WALLD_PREFAB, (root) => boxWall(root, new Size(0, WALLD_BOX_HEIGHT), null));
registerPrefab(WALLS_PREFAB, (root) => boxWall(root, WALLS_BOX, null));
registerPrefab(WALL2_PREFAB, (root) => boxWall(root, WALL2_BOX, WALL2_BOX));
registerPrefab(WALL1_PREFAB, (root) => roundWall(root, 1, WALL1_RADIUS, new Size(2 * WALL1_RADIUS, 2 * WALL1_RADIUS)));
registerPrefab(WALLC_PREFAB, (root) => roundWall(root, WALLC_PARTS, 0, null));
