import { type Point2, point } from "../configLists";

/** One sleeping enemy of an area group, placed and woken relative to the group's map point. */
export class ConfigMapEnemyData {
  id = 0;
  rotate = 0;
  pos: Point2 = point(0, 0);
  awakePos: Point2 = point(0, 0);
}
