import type { Point2 } from "../configLists";
import type {
  MapAreaEnemyData,
  MapBlockData,
  MapBossData,
  MapEnemyOutData,
  MapImageData,
  MapPauseData,
  MapWallData,
} from "./MapElements";

/** One parsed level map of one stage. */
export class MapData {
  bgS = "";
  bgW = 0;
  bgH = 0;
  /** Way points of the scroll path, first to last. */
  vL: Point2[] = [];
  wL: MapWallData[] = [];
  bL: MapBlockData[] = [];
  iL: MapImageData[] = [];
  eL: MapEnemyOutData[] = [];
  cL: MapEnemyOutData[] = [];
  pL: MapPauseData[] = [];
  aL: MapAreaEnemyData[] = [];
  /** Id of a rescue wave record; 0 for none. */
  wE = 0;
  boss: MapBossData | null = null;
  /** The pause list that runs during the boss encounter. */
  bP: MapPauseData | null = null;
}
