import { type GameUIHandle, GValue } from "../common/GValue";
import { KXTools, type Vec2Like } from "../common/KXTools";
import { StageType } from "../common/Types";
import { GConfig } from "../config/GConfig";
import type { ConfigLevelData } from "../config/records/ConfigLevelData";
import { rollEnemyData } from "../config/records/EnemyData";
import type { MapData } from "../config/records/MapData";
import type {
  MapAreaEnemyData,
  MapBlockData,
  MapBossData,
  MapEnemyOutData,
  MapImageData,
  MapPauseData,
  MapWallData,
} from "../config/records/MapElements";
import { fadeIn } from "../engine/actions/index";
import { Component } from "../engine/core/Component";
import { at, known } from "../engine/core/checked";
import { type Instantiable, instantiate } from "../engine/core/instantiate";
import { MAX_ZINDEX, Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Rect } from "../engine/math/Rect";
import { Vec2 } from "../engine/math/Vec2";
import { Skeleton, type TrackEntry } from "../engine/skeleton/Skeleton";
import { SkeletonData } from "../engine/skeleton/SkeletonData";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { Enum_Audio, GAudio } from "../foundation/GAudio";
import { GameResources, isLoadFailure, type ResKind } from "../foundation/GameResources";
import { GFunc } from "../foundation/GFunc";
import { LoadErrorDialog } from "../foundation/LoadErrorDialog";
import { MAP_PATH_PREFIX } from "../foundation/MapLoader";
import { loadWithRetry, type ResourceLoad, type RetryHandle } from "../foundation/retryLoad";
import type { EntityAddSys, SpawnEnemy } from "./EntityAddSys";
import { type BattleWorld, battleWorld, MAX_FRAME_STEP } from "./kinds/contracts";
import { alignToTiles, backgroundCover } from "./map/backgroundCover";
import { CEntityWall, WallKind } from "./map/CEntityWall";
import {
  WALL_PREFAB,
  WALL1_PREFAB,
  WALL2_PREFAB,
  WALLC_PREFAB,
  WALLD_PREFAB,
  WALLS_PREFAB,
} from "./map/CEntityWall.prefab";
import { EntityBlock } from "./map/EntityBlock";
import { BLOCK_PREFAB } from "./map/EntityBlock.prefab";
import { MapLoadQueue } from "./map/MapLoadQueue";
import { DirTag, dirTagOf, isLegEndReached, measurePath } from "./map/MapPath";

/** What the map manager reads of the battle world. */
type MapWorld = Pick<BattleWorld, "isGoldLevel" | "player" | "isStageType" | "addEnemy" | "onBtnBack">;

/** An enemy of a rescue row, which the row takes off the map once it has scrolled away. */
interface RowEnemy extends SpawnEnemy {
  removeSelf(): void;
}

/** A start and an end point. */
export class Pair {
  constructor(
    public start: Vec2 = new Vec2(),
    public end: Vec2 = new Vec2(),
  ) {}
}

export const WALL_ATLAS_PREFIX = "images/game/package_wall";
export const GOLD_RIM_SKEL = "skel/skel_goldlv_rim/skel_goldlv_rim";
/** Change of the scroll speed per frame, up or down. */
export const ACCELERATED_SPEED = 5;
/** A point within this many view pixels of the view centre on both axes is at the centre. */
const CENTRE_REACH = 15;
/** The end stone's light sits this far beyond the stone, toward the path's end. */
const STONE_LIGHT_OFFSET = 20;
/** Decoration images draw above the walls. */
const IMAGE_Z = 11;
const PARK = -10000;
/** Rescue rows: columns spread over this width around the path's start, rows fall off below this. */
const ROW_WIDTH = 540;
const ROW_GONE = -50;
/** Design screen the gold rim is drawn for. */
const DESIGN_W = 720;
const DESIGN_H = 1280;
const RIM_MARGIN = 4;

/** The rescue stages' speed by the row reached: up to row 2, 5, 7, then beyond. */
const ROW_SPEEDS: readonly (readonly [number, number])[] = [
  [2, 90],
  [5, 100],
  [7, 110],
];
const ROW_SPEED_LAST = 120;

const tmp = new Vec2();

function mapWorld(): MapWorld | null {
  return battleWorld();
}

function scale(): number {
  return GValue.MapScale || 1;
}

/** One request of a resource kind; nothing coming back counts as a failure. */
function resourceLoad(kind: ResKind): ResourceLoad {
  return (path, done) =>
    GameResources.port.load(kind, path, (err, res) =>
      isLoadFailure(err, res) ? done(err ?? new Error(`nothing loaded at ${path}`)) : done(null, res),
    );
}

/**
 * Turns one stage's map into nodes and moves them: loads the wall atlas, the wall and block
 * prefabs and the map record one after another, builds the tiled background, blocks, walls,
 * images and sleeping groups, measures the path, and then scrolls the two map layers leg by leg,
 * answering the world's questions about pause points, the boss point, continuous lines, enemy-out
 * zones and sleeping groups. One map manager serves one battle.
 */
export class MapManager extends Component {
  // --- scene links ---
  mapBottom: Node | null = null;
  mapTop: Node | null = null;
  bgShield: Node | null = null;
  /** The map's effect layer, in the battle frame. */
  effectNode: Node | null = null;
  skel_stone: Skeleton | null = null;
  pf_wall: Instantiable | null = null;
  pf_wall1: Instantiable | null = null;
  pf_wall2: Instantiable | null = null;
  pf_wallC: Instantiable | null = null;
  pf_wallD: Instantiable | null = null;
  pf_wallS: Instantiable | null = null;
  pf_block: Instantiable | null = null;

  _lvData: ConfigLevelData | null = null;
  _mapData: MapData | null = null;
  _addSys: EntityAddSys | null = null;
  _bgNode: Node | null = null;
  _wallNode: Node | null = null;
  _finishCall: (() => void) | null = null;
  private readonly queue = new MapLoadQueue(() => {});
  private readonly loads: RetryHandle[] = [];
  private rimRequested = false;
  /** Loads that failed after their tries wait here for the player's retry; the other way out is the lobby. */
  readonly loadErrors = new LoadErrorDialog({ home: () => mapWorld()?.onBtnBack() });

  // --- the map record's lists, consumed as the map plays ---
  wayVec: Vec2[] = [];
  pauseArr: MapPauseData[] = [];
  conEnemyArr: MapEnemyOutData[] = [];
  enemyOutArr: MapEnemyOutData[] = [];
  areaArr: MapAreaEnemyData[] = [];
  bossData: MapBossData | null = null;
  bossPause: MapPauseData | null = null;
  curConOut: MapEnemyOutData[] = [];

  // --- built things ---
  _wallList: Node[] = [];
  mapEndStone: Node | null = null;
  blockArr: EntityBlock[] = [];
  blockRectArr: Rect[] = [];
  areaEnemyArr: SpawnEnemy[][] = [];
  areaEnemyAwakeArr: Vec2[][] = [];
  waveEnemyArr: RowEnemy[][] = [];
  wavePosYArr: number[] = [];
  wavePosYDict = new Map<number, number>();
  curWave = 0;

  // --- scrolling ---
  mapSpeedV = 100;
  mapSpeedH = 100;
  mapSpeed = 0;
  curSpeed = 0;
  acceleratedSpeed = ACCELERATED_SPEED;
  gameStart = false;
  mapStop = false;
  mapOver = false;
  curDestVec = new Vec2();
  curDir = new Vec2();
  curDirSpeed = new Vec2();
  curDirTag = 0;
  totalDistance = 0;
  curDistance = 0;
  pauseDis: Vec2[] = [];
  stoneBombCall: (() => void) | null = null;

  get loadArr(): readonly (() => void)[] {
    return this.queue.loadArr;
  }
  get loadCount(): number {
    return this.queue.loadCount;
  }
  get loadCountPre(): number {
    return this.queue.loadCountPre;
  }
  get loadOver(): boolean {
    return this.queue.loadOver;
  }

  override onLoad(): void {
    this.skel_stone?.setCompleteListener(this.onStoneComplete);
  }

  override onDestroy(): void {
    this.queue.stop();
    for (const l of this.loads.splice(0)) l.cancel();
  }

  // --- loading -------------------------------------------------------------------

  /** Starts loading the level's map; `finish` runs when the built map is ready. */
  init(lvData: ConfigLevelData, addSys: EntityAddSys, finish: () => void): void {
    this._lvData = lvData;
    this._addSys = addSys;
    this._finishCall = finish;
    this._bgNode = addSys.mapBg;
    this._wallNode = addSys.mapWall;
    this.mapSpeedV = lvData.mapSpeedV;
    this.mapSpeedH = lvData.mapSpeedH;
    this.mapOver = false;
    this.mapEndStone = null;
    this.stoneBombCall = null;
    this.pauseArr = [];
    this.conEnemyArr = [];
    this.enemyOutArr = [];
    this.areaArr = [];
    this.curConOut = [];
    this.bossData = null;
    this.bossPause = null;
    this.pauseDis = [];
    this.loadRes();
  }

  /** Nine steps, one at a time: the wall atlas, the seven prefabs, the map record. */
  loadRes(): void {
    const prefab = (path: string, set: (p: Instantiable) => void) => () => this.loadStep("prefab", path, set);
    this.queue.start([
      () => this.loadWallAtlas(),
      prefab(WALL_PREFAB, (p) => (this.pf_wall = p)),
      prefab(WALL1_PREFAB, (p) => (this.pf_wall1 = p)),
      prefab(WALL2_PREFAB, (p) => (this.pf_wall2 = p)),
      prefab(WALLC_PREFAB, (p) => (this.pf_wallC = p)),
      prefab(WALLD_PREFAB, (p) => (this.pf_wallD = p)),
      prefab(WALLS_PREFAB, (p) => (this.pf_wallS = p)),
      prefab(BLOCK_PREFAB, (p) => (this.pf_block = p)),
      () => this.loadMapData(),
    ]);
  }

  /** One load with its retries; after them the player is asked, and a retry runs the step again. */
  private loadStep<T>(kind: ResKind, path: string, set: (res: T) => void): void {
    const step = (): void => {
      const handle = loadWithRetry(
        resourceLoad(kind),
        path,
        (res) => {
          set(res as T);
          this.queue.done();
        },
        () => this.loadErrors.add(path, step),
      );
      this.loads.push(handle);
    };
    step();
  }

  private loadWallAtlas(): void {
    const bgId = this._lvData?.bgId ?? 1;
    this.loadStep<SpriteAtlas>("atlas", `${WALL_ATLAS_PREFIX}${bgId}`, (atlas) => {
      GValue.Atlas_Wall = atlas;
    });
    // The gold rim is asked for once per battle, whatever the atlas's retries, so it is added once.
    if (mapWorld()?.isGoldLevel && !this.rimRequested) {
      this.rimRequested = true;
      this.loads.push(loadWithRetry(resourceLoad("spine"), GOLD_RIM_SKEL, (data) => this.addGoldRim(data)));
    }
  }

  private addGoldRim(data: unknown): void {
    if (!(data instanceof SkeletonData) || !this.effectNode) return;
    const s = scale();
    const view = GValue.Size_View;
    const w = (view?.width ?? DESIGN_W) / s;
    const h = (view?.height ?? DESIGN_H) / s;
    const node = new Node("goldRim");
    this.effectNode.addChild(node, 1);
    const skel = node.addComponent(Skeleton);
    skel.skeletonData = data;
    skel.premultipliedAlpha = false;
    skel.setAnimation(0, "play", true);
    node.setScale(w / DESIGN_W, h / DESIGN_H);
    node.setPosition(w / 2 + RIM_MARGIN, h / 2 + RIM_MARGIN);
  }

  private loadMapData(): void {
    const level = this._lvData?.level ?? 0;
    const cached = GConfig.MapDict.get(level);
    if (cached) {
      this.takeMapData(cached);
      return;
    }
    GFunc.preLoadMap(
      level,
      (map) => this.takeMapData(map),
      (e) =>
        this.loadErrors.add(
          `${MAP_PATH_PREFIX}${level}`,
          () => this.loadMapData(),
          e.arrived ? "unreadable" : "network",
        ),
    );
  }

  /** The cached record stays as it is: the lists the map consumes are copies. */
  private takeMapData(map: MapData): void {
    this._mapData = map;
    this.enemyOutArr = [...map.eL];
    this.wayVec = map.vL.map((p) => new Vec2(p.x, p.y));
    this.conEnemyArr = [...map.cL];
    this.pauseArr = [...map.pL];
    this.areaArr = [...map.aL];
    this.bossData = map.boss;
    this.bossPause = map.bP;
    this.queue.done();
  }

  // --- building --------------------------------------------------------------------

  /** Builds the loaded map, measures the path, places the layers and calls the finish callback. */
  createMap(): void {
    const map = this._mapData;
    const bgId = this._lvData?.bgId ?? 1;
    if (!map) return;
    this.buildBackground(map, bgId);
    for (const b of map.bL) this.addBlock(b, bgId);
    for (const w of map.wL) this.addWall(w, bgId);
    for (const a of map.aL) this.addArea(a);
    if (map.wE > 0) this.addWaveRows(map.wE);
    for (const img of map.iL) this.addImage(img);
    const stone = this.skel_stone?.node;
    if (stone) {
      stone.active = true;
      stone.setPosition(PARK, PARK);
      stone.zIndex = MAX_ZINDEX;
    }
    this.calculateMoveDis();
    this.mapReady();
    this._finishCall?.();
  }

  private buildBackground(map: MapData, bgId: number): void {
    const bg = this._bgNode;
    if (!bg) return;
    const spr = bg.getComponent(Sprite) ?? bg.addComponent(Sprite);
    if (!spr) return;
    spr.sizeMode = Sprite.SizeMode.CUSTOM;
    spr.type = Sprite.Type.TILED;
    const frame = (GValue.Atlas_Wall as SpriteAtlas | null)?.getSpriteFrame(`bg${bgId}`) ?? null;
    spr.spriteFrame = frame;
    // The map's own background has its corner on the map origin. The tiles run on past it as far as any
    // view of the scroll reaches, so tall or wide views never see the bare layer; the tiles are counted
    // from the background's top-left corner, where the tiling starts, so they keep their places.
    const s = scale();
    const v = GValue.Size_View ?? { width: DESIGN_W * s, height: DESIGN_H * s };
    const reach = Math.max(this.mapSpeedV, this.mapSpeedH) * MAX_FRAME_STEP;
    const cover = backgroundCover(map.bgW, map.bgH, map.vL, { width: v.width / s, height: v.height / s }, s, reach);
    const tiles = frame ? alignToTiles(cover, frame.rect.width, frame.rect.height, 0, map.bgH) : cover;
    bg.setAnchorPoint(0, 0);
    bg.setPosition(tiles.x, tiles.y);
    bg.setContentSize(tiles.width, tiles.height);
  }

  private addBlock(data: MapBlockData, bgId: number): void {
    if (!this.pf_block) return;
    const node = instantiate(this.pf_block);
    node.setPosition(data.x, data.y);
    const block = node.getComponent(EntityBlock);
    block?.init(data, bgId);
    this._wallNode?.addChild(node);
    if (!block) return;
    this.blockArr.push(block);
    const col = block.colNode?.position ?? Vec2.ZERO;
    const cx = data.x + col.x;
    const cy = data.y + col.y;
    this.blockRectArr.push(new Rect(cx - block.width / 2, cy - block.height / 2, block.width, block.height));
  }

  /** The prefab of a wall record, or null for a kind no prefab draws. */
  private wallPrefab(data: MapWallData): Instantiable | null | undefined {
    switch (data.dr) {
      case WallKind.Top:
      case WallKind.Bottom:
      case WallKind.Left:
      case WallKind.Right:
        return [this.pf_wall, this.pf_wallD, this.pf_wallS][data.ty];
      case WallKind.Circle:
        return this.pf_wall1;
      case WallKind.CircleParts:
        return this.pf_wallC;
      case WallKind.Disc:
        return this.pf_wall2;
      default:
        return undefined;
    }
  }

  private addWall(data: MapWallData, bgId: number): void {
    const prefab = this.wallPrefab(data);
    if (prefab === undefined) {
      KXTools.error("墙壁tag错误", JSON.stringify(data));
      return;
    }
    if (!prefab) return;
    const node = instantiate(prefab);
    node.setPosition(data.x, data.y);
    node.getComponent(CEntityWall)?.init(data, bgId);
    if (data.dr === WallKind.Circle || data.dr === WallKind.CircleParts) node.zIndex = 1;
    this._wallNode?.addChild(node);
    this._wallList.push(node);
    if (data.dr <= WallKind.Right && data.ty === 2) this.mapEndStone = node;
  }

  private addArea(area: MapAreaEnemyData): void {
    const group = GConfig.getMapAreaEnemyData(area.oId);
    if (!group) {
      KXTools.error(`地图区域怪无该配置:${area.id}`, area.oId);
      return;
    }
    const enemies: SpawnEnemy[] = [];
    const wakes: Vec2[] = [];
    for (const e of group.enemys) {
      tmp.set(e.pos.x + area.x, e.pos.y + area.y);
      const enemy = this._addSys?.addSleepEnemys(e.id, tmp, e.rotate);
      if (!enemy) continue;
      enemies.push(enemy);
      wakes.push(new Vec2(e.awakePos.x + area.x, e.awakePos.y + area.y));
    }
    this.areaEnemyArr.push(enemies);
    this.areaEnemyAwakeArr.push(wakes);
  }

  /** The dormant rescue rows: two kinds of enemy in columns across the path's start, and the cages. */
  private addWaveRows(waveId: number): void {
    const wave = GConfig.getWaveEnemyData(waveId);
    if (!wave) {
      KXTools.error("没有对应的波怪", waveId);
      return;
    }
    const x0 = (this._mapData?.vL[0]?.x ?? 0) - ROW_WIDTH / 2;
    const gap = wave.enemyCount > 1 ? ROW_WIDTH / (wave.enemyCount - 1) : 0;
    const [a, b] = wave.enemyId.map((id) => GConfig.getEnemyData(id));
    wave.place.forEach((places, l) => {
      const y = wave.startY + wave.waveY * l;
      const row: RowEnemy[] = [];
      for (let f = 0; f < wave.enemyCount; f++) {
        const record = places.includes(f + 1) ? a : b;
        if (!record) continue;
        tmp.set(x0 + gap * f, y);
        const enemy = this._addSys?._addEntityEnemy(rollEnemyData(record, 1), tmp) as RowEnemy | null;
        if (!enemy) continue;
        mapWorld()?.addEnemy(enemy);
        row.push(enemy);
      }
      this.waveEnemyArr.push(row);
      this.wavePosYArr.push(y);
      this.wavePosYDict.set(l + 1, y);
    });
    for (const c of wave.cage) {
      tmp.set(x0 + c.x, wave.startY + wave.waveY * (c.wave - 1) + c.y);
      this._addSys?.addEntityCage(c, tmp);
    }
  }

  private addImage(img: MapImageData): void {
    const node = new Node(`image${img.id}`);
    const spr = node.addComponent(Sprite);
    spr.spriteFrame = (GValue.Atlas_Wall as SpriteAtlas | null)?.getSpriteFrame(String(img.id)) ?? null;
    node.setPosition(img.x, img.y);
    node.setScale(img.sx, img.sy);
    node.rotation = img.rt;
    this._wallNode?.addChild(node, IMAGE_Z);
  }

  /** Removes every child of the wall layer. */
  clear(): void {
    this._wallNode?.destroyAllChildren();
  }

  // --- the path --------------------------------------------------------------------

  /** The scroll's length and the progress marks of its pause points and boss point. */
  calculateMoveDis(): void {
    const map = this._mapData;
    if (!map) return;
    const s = scale();
    const c = GValue.ViewCenter;
    const m = measurePath(map.vL, map.pL, map.boss, { x: c.x / s, y: c.y / s });
    this.totalDistance = m.totalDistance;
    this.pauseDis = m.pauseDis;
  }

  /** Sets up the next leg; with no waypoint left the map is over and stands still. */
  setMoveDir(first = false): void {
    if (this.wayVec.length === 0) {
      this.mapOver = true;
      this.curDir.set(0, 0);
      return;
    }
    const s = scale();
    let sx: number;
    let sy: number;
    if (first) {
      const p = known(this.wayVec.shift(), "the first way point (the way is not empty)");
      sx = p.x * s;
      sy = p.y * s;
    } else {
      sx = this.curDestVec.x;
      sy = this.curDestVec.y;
    }
    const end = this.wayVec[0];
    if (!end) {
      this.mapOver = true;
      this.curDir.set(0, 0);
      return;
    }
    this.curDestVec.set(end.x * s, end.y * s);
    const dx = this.curDestVec.x - sx;
    const dy = this.curDestVec.y - sy;
    this.curDir.set(-dx, -dy).normalizeSelf();
    this.curDirSpeed.set(this.curDir.x * this.mapSpeed, this.curDir.y * this.mapSpeed);
    this.curDirTag = dirTagOf(dx, dy);
    if (this.wayVec.length === 1) this.showStoneLight();
  }

  /** On the last leg the end stone's light stands just beyond the stone, turned toward the path's end. */
  private showStoneLight(): void {
    const skel = this.skel_stone;
    const stone = this.mapEndStone;
    if (!skel || !stone) return;
    const o = STONE_LIGHT_OFFSET;
    const light: Readonly<Record<number, readonly [number, number, number]>> = {
      [DirTag.Up]: [0, 0, o],
      [DirTag.Down]: [180, 0, -o],
      [DirTag.Left]: [-90, -o, 0],
      [DirTag.Right]: [90, o, 0],
    };
    const [rt, dx, dy] = light[this.curDirTag] ?? [0, 0, 0];
    skel.node.rotation = rt;
    skel.node.setPosition(stone.x + dx, stone.y + dy);
    skel.setAnimation(0, "light", true);
  }

  /** The leg's target speed: vertical or horizontal; a diagonal leg is reported and runs vertical. */
  setSpeed(): void {
    switch (this.curDirTag) {
      case DirTag.Up:
      case DirTag.Down:
        this.mapSpeed = this.mapSpeedV;
        break;
      case DirTag.Left:
      case DirTag.Right:
        this.mapSpeed = this.mapSpeedH;
        break;
      default:
        KXTools.error("地图方向错误", this.curDir.x, this.curDir.y);
        this.mapSpeed = this.mapSpeedV;
    }
  }

  /** Puts the first waypoint on the view edge the first leg starts from; the upper layer starts hidden. */
  mapReady(): void {
    this.setMoveDir(true);
    const top = this.mapTop;
    const first = this._mapData?.vL[0];
    if (!top || !first) return;
    const v = GValue.Size_View;
    const w = v?.width ?? 0;
    const h = v?.height ?? 0;
    const starts: Readonly<Record<number, readonly [number, number]>> = {
      [DirTag.Up]: [w / 2, 0],
      [DirTag.Down]: [w / 2, h],
      [DirTag.Left]: [w, h / 2],
      [DirTag.Right]: [0, h / 2],
    };
    const start = starts[this.curDirTag];
    if (start) {
      tmp.set(start[0], start[1]);
      top.parent?.convertToNodeSpaceAR(tmp, tmp);
    } else tmp.set(0, 0);
    this.setLayers(tmp.x - first.x, tmp.y - first.y);
    top.opacity = 0;
  }

  private setLayers(x: number, y: number): void {
    this.mapTop?.setPosition(x, y);
    this.mapBottom?.setPosition(x, y);
  }

  /** The upper layer fades in over five frames. */
  playEnterAct(): void {
    this.mapTop?.runAction(fadeIn(5 * GConfig.actionFrameTime));
  }

  startGame(): void {
    this.bgShield?.setScale(1 / scale());
    this.setSpeed();
    this.gameStart = true;
  }

  setMapStop(stop: boolean): void {
    this.mapStop = stop;
  }

  /** Forgets the pause points not reached; gives how many there were. */
  dropPauses(): number {
    return this.pauseArr.splice(0).length;
  }

  /** The map's own background, its corner on the map origin: its rectangle in view coordinates, once built. */
  backgroundRect(out: Rect): Rect | null {
    const map = this._mapData;
    const top = this.mapTop;
    if (!map || !top) return null;
    const s = scale();
    return out.set(top.x * s, top.y * s, map.bgW * s, map.bgH * s);
  }

  // --- scrolling ---------------------------------------------------------------------

  /** One scroll step; the speed ramps by 5 a call toward the leg's speed, or toward 0 while stopped. */
  updateMap(dt: number): void {
    if (!this.gameStart || (this.curDir.x === 0 && this.curDir.y === 0)) return;
    if (this.mapStop) this.curSpeed = Math.max(0, this.curSpeed - this.acceleratedSpeed);
    else this.curSpeed = Math.min(this.mapSpeed, this.curSpeed + this.acceleratedSpeed);
    const top = this.mapTop;
    if (!(this.curSpeed > 0) || this.wayVec.length === 0 || !top) return;
    const s = scale();
    const o = this.checkMoveDest(tmp);
    let x = top.x;
    let y = top.y;
    if (o) {
      // The offset is in view pixels and the layers in map units: the snap is the offset over the scale.
      const mx = -o.x / s;
      const my = -o.y / s;
      x += mx;
      y += my;
      this.wayVec.shift();
      this.setMoveDir();
      this.setSpeed();
      this.curDistance += Math.sqrt(mx * mx + my * my);
    } else {
      const step = this.curSpeed * dt;
      x += this.curDir.x * step;
      y += this.curDir.y * step;
      this.curDistance += step;
    }
    this.setLayers(x, y);
    const ui = GValue.GameUI as GameUIHandle | null;
    // A first leg shorter than the way to the view centre is passed in one snap longer than the
    // leg: the bar stops at its end.
    if (this.totalDistance > 0) ui?.refreshDisPro(Math.min(1, this.curDistance / this.totalDistance));
  }

  /** The current leg's end, when reached: its view position minus the view centre; else null. */
  checkMoveDest(out: Vec2): Vec2 | null {
    const top = this.mapTop;
    if (!top) return null;
    const s = scale();
    const c = GValue.ViewCenter;
    out.set(this.curDestVec.x + top.x * s - c.x, this.curDestVec.y + top.y * s - c.y);
    return isLegEndReached(this.curDirTag, out.x, out.y) ? out : null;
  }

  // --- triggers ------------------------------------------------------------------------

  /** A map point's view position. */
  viewPosition(p: Readonly<Vec2Like>, out: Vec2): Vec2 {
    const s = scale();
    const top = this.mapTop;
    return out.set((p.x + (top?.x ?? 0)) * s, (p.y + (top?.y ?? 0)) * s);
  }

  private inView(v: Readonly<Vec2Like>): boolean {
    const size = GValue.Size_View;
    return !!size && v.x >= 0 && v.x <= size.width && v.y >= 0 && v.y <= size.height;
  }

  private atCentre(v: Readonly<Vec2Like>): boolean {
    const c = GValue.ViewCenter;
    return Math.abs(v.x - c.x) <= CENTRE_REACH && Math.abs(v.y - c.y) <= CENTRE_REACH;
  }

  private inWorldRect(v: Readonly<Vec2Like>): boolean {
    const r = GValue.WorldRect;
    if (!r) return this.inView(v);
    return v.x >= r.x && v.x <= r.x + r.width && v.y >= r.y && v.y <= r.y + r.height;
  }

  /** The next pause point, once it has come to the view centre; the last one of a boss-less map ends the map. */
  checkMapPause(): MapPauseData | null {
    const next = this.pauseArr[0];
    if (!next) return null;
    const v = this.viewPosition(next, tmp);
    if (!this.inView(v) || !this.atCentre(v)) return null;
    this.pauseArr.shift();
    if (this.pauseArr.length === 0 && !this.bossData) this.mapOver = true;
    return next;
  }

  /** The boss point, once it has come to the view centre; it stays in `bossData`. */
  checkBoss(): MapBossData | null {
    const boss = this.bossData;
    if (!boss) return null;
    const v = this.viewPosition(boss, tmp);
    if (!this.inView(v) || !this.atCentre(v)) return null;
    this.mapOver = true;
    return boss;
  }

  /** The next continuous-enemy line, once its point has entered the view. */
  checkContinuumEnemy(): MapEnemyOutData | null {
    const next = this.conEnemyArr[0];
    if (!next || !this.inWorldRect(this.viewPosition(next, tmp))) return null;
    this.conEnemyArr.shift();
    this.curConOut.push(next);
    return next;
  }

  /** The next enemy-out zone while its point is in view; taken off the list only when `remove`. */
  checkEnemyOut(remove = true): MapEnemyOutData | null {
    const next = this.enemyOutArr[0];
    if (!next || !this.inView(this.viewPosition(next, tmp))) return null;
    if (remove) this.enemyOutArr.shift();
    return next;
  }

  /** Wakes the sleepers of the first group whose wake points are in view; an emptied group goes. */
  checkAreaEnemy(): void {
    const enemies = this.areaEnemyArr[0];
    const wakes = this.areaEnemyAwakeArr[0];
    if (!enemies || !wakes) return;
    const world = mapWorld();
    const layer = this._addSys?.enemyNode;
    const origin = layer ? layer.convertToWorldSpaceAR(Vec2.ZERO, tmp) : tmp.set(0, 0);
    const ox = origin.x;
    const oy = origin.y;
    for (let i = 0; i < enemies.length; i++) {
      const w = at(wakes, i);
      if (!this.inView({ x: ox + w.x, y: oy + w.y })) continue;
      const enemy = at(enemies, i);
      enemy.awake(world?.player ?? null);
      world?.addEnemy(enemy);
      enemies.splice(i, 1);
      wakes.splice(i, 1);
      i--;
    }
    if (enemies.length === 0) {
      this.areaEnemyArr.shift();
      this.areaEnemyAwakeArr.shift();
    }
  }

  // --- the end stone -----------------------------------------------------------------------

  playMapEndStoneBlink(): void {}

  /** The end stone blows open: the path is free, and `done` runs when the blast has played. */
  playMapEndStoneAct(done: (() => void) | null): void {
    this.stoneBombCall = done;
    this.skel_stone?.setAnimation(0, `play${this._lvData?.bgId ?? 1}`, false);
    if (this.mapEndStone) this.mapEndStone.active = false;
    GAudio.playSound(Enum_Audio.stoneBomb);
  }

  private readonly onStoneComplete = (entry: TrackEntry): void => {
    const name = entry.animation.name;
    if (name === "idle" || name === "light") return;
    const skel = this.skel_stone;
    if (skel?.node.active) skel.setAnimation(0, "idle", true);
    this.stoneBombCall?.();
  };

  // --- dormant ------------------------------------------------------------------------------

  getMapSpeedDir(): Vec2 {
    return this.mapStop || this.mapOver ? new Vec2(0, 0) : this.curDirSpeed;
  }

  /** Rescue stages speed up with the rows passed. */
  updateMapSpeed(): void {
    if (!mapWorld()?.isStageType(StageType.Rescue)) return;
    this.mapSpeed = ROW_SPEEDS.find(([upTo]) => this.curWave <= upTo)?.[1] ?? ROW_SPEED_LAST;
  }

  /** The first rescue row leaves once it has scrolled below the view; the next one counts once it shows. */
  checkWaveEnemys(): void {
    const s = scale();
    const topY = this.mapTop?.y ?? 0;
    const first = this.wavePosYArr[0];
    if (first !== undefined && (topY + first) * s < ROW_GONE / s) {
      for (const e of this.waveEnemyArr.shift() ?? []) e.removeSelf();
      this.wavePosYArr.shift();
    }
    const next = this.wavePosYDict.get(this.curWave + 1);
    if (next !== undefined && (topY + next) * s < (GValue.Size_View?.height ?? 0)) this.curWave++;
  }
}

registerComponent("MapManager", MapManager);
