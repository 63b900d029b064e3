import { type Point2, point } from "../configLists";

// The records of one level map's lists. Their maker sets the fields; nothing changes them afterwards.

/** One round drawn part of a circle wall with parts. */
export class MapCircleWallData {
  x = 0;
  y = 0;
  sx = 1;
  sy = 1;
  wt = 0;
  ht = 0;
}

/** One wall; `dr` is its kind and collider tag, `ty` the variant of a box side. */
export class MapWallData {
  ax = 0.5;
  ay = 0.5;
  x = 0;
  y = 0;
  sx = 1;
  sy = 1;
  rt = 0;
  src = "";
  wt = 0;
  ht = 0;
  dr = 0;
  ty = 0;
  cL: MapCircleWallData[] = [];
}

/** One block; `id` is its shape. */
export class MapBlockData {
  id = 0;
  x = 0;
  y = 0;
  sx = 1;
  sy = 1;
  rt = 0;
}

/** A rectangle of the map: an enemy-out zone, or the trigger point of a continuous-enemy line. */
export class MapEnemyOutData {
  id = 0;
  oId = 0;
  x = 0;
  y = 0;
  ax = 0.5;
  ay = 0.5;
  wt = 0;
  ht = 0;
}

/** One pause point: for each place, the side enemies come from and the pause row that times them. */
export class MapPauseData {
  id = 0;
  x = 0;
  y = 0;
  dir: number[] = [];
  oId: number[] = [];
}

/** One point of a sleeping enemy group. */
export class MapAreaEnemyData {
  id = 0;
  x = 0;
  y = 0;
  oId = 0;
}

/** The boss point and the encounter it starts. */
export class MapBossData {
  oId = 0;
  x = 0;
  y = 0;
}

/** One decoration sprite of the wall atlas. */
export class MapImageData {
  id = 0;
  x = 0;
  y = 0;
  sx = 1;
  sy = 1;
  rt = 0;
}

export class MapWayData {
  id = 0;
  x = 0;
  y = 0;
  sp: Point2 = point(0, 0);
  ep: Point2 = point(0, 0);
  wL: MapWallData[] = [];
}

export class MapPipeData {
  id = 0;
  nx = 0.5;
  ny = 0.5;
  pos: Point2 = point(0, 0);
  rt = 0;
  oId = 0;
  x = 0;
  y = 0;
  ax = 0.5;
  ay = 0.5;
  wt = 0;
  ht = 0;
}
