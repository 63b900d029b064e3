import { ConfigLevelData } from "../../config/records/ConfigLevelData";
import { Component } from "../../engine/core/Component";
import { known } from "../../engine/core/checked";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { registerScene, type Scene } from "../../engine/core/Scene";
import { view } from "../../engine/core/view";
import { Color } from "../../engine/math/index";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Collider } from "../../engine/physics/Collider";
import { Graphics } from "../../engine/ui/Graphics";
import type { EntityAddSys } from "../EntityAddSys";
import type { MapManager } from "../MapManager";
import { MAP_SCENE_DEPS } from "./mapLayers";
import { buildMapStage } from "./mapStage";

/** A play-testing view of one level map: built and scrolled by the real map manager, its colliders outlined. */
export const MAP_VIEW_SCENE = "MapView";
/** The stage shown, with the background and speeds of its level record. */
const STAGE = 228;
const STAGE_BG = 2;
/** Frames the map is scrolled before it is held still for the look. */
const SCROLL_FRAMES = 470;
const OUTLINE = new Color(255, 40, 200);
const CIRCLE_SEGMENTS = 48;

/** Outlines a collider in its own node's space, so the line lies exactly where the collider is. */
function outline(c: Collider): void {
  const n = new Node("outline");
  c.node.addChild(n);
  n.zIndex = 1000;
  const g = n.addComponent(Graphics);
  g.lineWidth = 6;
  g.strokeColor = OUTLINE;
  const o = c.offset;
  if (c instanceof BoxCollider) g.rect(o.x - c.size.width / 2, o.y - c.size.height / 2, c.size.width, c.size.height);
  else if (c instanceof CircleCollider) {
    for (let i = 0; i <= CIRCLE_SEGMENTS; i++) {
      const a = (i / CIRCLE_SEGMENTS) * 2 * Math.PI;
      const x = o.x + c.radius * Math.cos(a);
      const y = o.y + c.radius * Math.sin(a);
      if (i === 0) g.moveTo(x, y);
      else g.lineTo(x, y);
    }
  }
  g.stroke();
}

/** Loads, builds and scrolls the map, then outlines every wall and block collider and marks itself ready. */
class MapViewer extends Component {
  mgr: MapManager | null = null;
  spawner: EntityAddSys | null = null;
  private phase = 0;

  override update(): void {
    const mgr = this.mgr;
    if (!mgr || !this.spawner) return;
    if (this.phase === 0) {
      const level = new ConfigLevelData();
      level.level = STAGE;
      level.bgId = STAGE_BG;
      level.mapSpeedV = 120;
      level.mapSpeedH = 90;
      mgr.init(level, this.spawner, () => {});
      this.phase = 1;
    } else if (this.phase === 1 && mgr.loadOver) {
      mgr.createMap();
      known(mgr.mapTop, "the map's top layer").opacity = 255;
      mgr.startGame();
      for (let i = 0; i < SCROLL_FRAMES; i++) mgr.updateMap(1 / 60);
      const walls = known(this.spawner.mapWall, "the spawner's wall layer");
      for (const c of walls.getComponentsInChildren(BoxCollider)) outline(c);
      for (const c of walls.getComponentsInChildren(CircleCollider)) outline(c);
      const ready = new Node("mapReady");
      this.node.addChild(ready);
      this.phase = 2;
    }
  }
}
registerComponent("MapViewer", MapViewer);

function buildMapView(scene: Scene): void {
  const size = view.getVisibleSize();
  const stage = buildMapStage(scene, size.width, size.height);
  const viewer = stage.canvas.addComponent(MapViewer);
  viewer.mgr = stage.mgr;
  viewer.spawner = stage.spawner;
}

export function registerMapViewScene(): void {
  registerScene(MAP_VIEW_SCENE, buildMapView, MAP_SCENE_DEPS);
}
