import { Enum_Num } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { KXTools, type Vec2Like } from "../common/KXTools";
import { StageType } from "../common/Types";
import { point } from "../config/configLists";
import { GbSettings } from "../config/GbSettings";
import { GConfig } from "../config/GConfig";
import { ConfigLevelData } from "../config/records/ConfigLevelData";
import { TData } from "../config/TData";
import { repeatForever, rotateBy } from "../engine/actions/index";
import { Component } from "../engine/core/Component";
import type { Instantiable } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Size, Vec2 } from "../engine/math/index";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import type { Label } from "../engine/text/Label";
import { child, makeNode } from "../engine/ui/build";
import { Mask } from "../engine/ui/Mask";
import { ScrollView } from "../engine/ui/ScrollView";
import { GFunc } from "../foundation/GFunc";
import { pic } from "../hud/hudParts";
import { numberWidget, setFrame } from "../hud/panels/panelParts";
import { MainMapActs } from "./MainMapActs";
import {
  currentStage,
  END_NODE_DX,
  edgeTiles,
  FLOOR_OVERLAP,
  layFloor,
  lineAngle,
  roleOpacity,
  STRIP_HEIGHT,
  spreadSpots,
  stageIconFrame,
  stageNumberPlace,
  stageTap,
} from "./mainMapRules";

declare module "../common/GValue" {
  interface HomeUIHandle {
    /** Starts a battle of the level, the lobby leaving first. */
    startGame?(level: number): void;
  }
}

const HALF = STRIP_HEIGHT / 2;
/** Lines lie below every stage node; the rescue bubble above them all. */
const LINE_Z = 0;
const STAGE_Z = 1;
/** The hero figure's place below its stage's centre, and its size. */
const ROLE_DY = -20;
const ROLE_SCALE = 0.6;
/** Seconds of one turn of the rescue stage's light. */
const ROTATE_TIME = 2;

/**
 * The level map: every stage of the level table on a horizontally scrolling strip. Browsing, a tap on
 * the saved stage plays it and an earlier stage may be replayed; after a win that moved the saved stage
 * on, pass mode plays the unlock of the new stage by itself, closes and calls back. Not a panel: it
 * neither counts itself open nor touches the ads.
 */
export class MainMapUI extends Component {
  static prefabPath = "prefab/ui/MainMapUI";

  // --- prefab references ---
  node_gray: Node | null = null;
  node_ui: Node | null = null;
  node_shield: Node | null = null;
  node_gray_popup: Node | null = null;
  atlas_mainmapui: SpriteAtlas | null = null;
  label_level_num: Label | null = null;
  btn_ok: Node | null = null;
  btn_cancel: Node | null = null;

  // --- built at opening ---
  size_view = new Size(720, STRIP_HEIGHT);
  move_width = 0;
  node_parent: Node | null = null;
  node_scroll: Node | null = null;
  scrollView: ScrollView | null = null;
  node_shadow: Node | null = null;
  node_floor: Node | null = null;
  node_stages: Node | null = null;
  node_edge_up: Node | null = null;
  node_edge_down: Node | null = null;
  node_role: Node | null = null;
  isPass = false;
  dic_lines = new Map<number, Node>();
  dic_stages = new Map<number, Node>();
  /** Where each level's icon stands, spread apart (`spreadSpots`). */
  private readonly spots = new Map<number, Vec2Like>();
  lastLevelData: ConfigLevelData | null = null;
  callback: (() => void) | null = null;

  readonly acts = new MainMapActs(this);
  /** One stage started per opening, and one end per opening. */
  private played = false;
  private closing = false;
  private ended = false;

  override onLoad(): void {
    // Pixel art: the map's atlas is drawn without smoothing.
    this.atlas_mainmapui?.texture?.setFilters("nearest", "nearest");
    if (this.node_gray) GFunc.set_click(this.node_gray, this.onClickGray, this);
  }

  /** Opens the map in pass mode (with the callback for its end) or for browsing. */
  init(pass: boolean, callback: (() => void) | null = null): void {
    this.isPass = pass;
    this.callback = callback;
    if (this.node_shield) this.node_shield.active = pass;
    // The save refuses stages without a record; should one come, there is nothing to unlock.
    if (pass && !GConfig.getLevelData(this.get_new_stage())) {
      this.finish();
      return;
    }
    this.create_show();
    this.acts.open_action();
  }

  /** The saved stage while browsing; in pass mode the stage just won, unless the new state is asked. */
  get_cur_stage(newState = false): number {
    return currentStage(TData.getStage(), this.isPass, newState);
  }

  get_new_stage(): number {
    return TData.getStage();
  }

  // --- build -------------------------------------------------------------------------

  create_show(): void {
    const ui = this.node_ui ?? this.node;
    const width = GValue.Size_View?.width ?? this.size_view.width;
    this.size_view = new Size(width, STRIP_HEIGHT);
    ui.setContentSize(width, STRIP_HEIGHT);
    const parent = child(ui, "node_parent", { y: HALF });
    this.node_parent = parent;
    const shadow = child(parent, "node_shadow", { y: -HALF });
    this.stretched(shadow, "mm_bg_shield", width, STRIP_HEIGHT);
    this.node_shadow = shadow;
    const scroll = child(parent, "node_scroll", { y: -HALF, width, height: STRIP_HEIGHT });
    scroll.addComponent(Mask);
    this.node_scroll = scroll;
    const content = child(scroll, "content", { anchorX: 0, anchorY: 0.5, x: -width / 2, height: STRIP_HEIGHT });
    const view = scroll.addComponent(ScrollView);
    view.vertical = false;
    view.elastic = false;
    view.content = content;
    this.scrollView = view;

    this.node_floor = child(content, "node_floor", { y: HALF });
    this.node_stages = child(content, "node_stages", { y: HALF });
    const edges = child(content, "node_edge");
    this.node_edge_up = child(edges, "node_edge_up", { y: HALF });
    this.node_edge_down = child(edges, "node_edge_down", { y: -HALF });
    this.create_floor();
    this.create_edge();
    this.create_stages();
    this.create_role(content);

    content.setContentSize(this.move_width, STRIP_HEIGHT);
    // Centred on the stage's place in the map; a spread icon stands a little beside it, still in view.
    const saved = this.recordOf(this.get_new_stage())?.mainMapPos;
    view.scrollToOffset({ x: (saved?.x ?? 0) - width / 2, y: 0 }, 0);
  }

  /** A sprite drawn at a size of its own. */
  private stretched(node: Node, frame: string, width: number, height: number): Sprite {
    const s = node.addComponent(Sprite);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = this.frame(frame);
    node.setContentSize(width, height);
    return s;
  }

  private frame(name: string) {
    return this.atlas_mainmapui?.getSpriteFrame(name) ?? null;
  }

  private frameWidth(name: string): number {
    return this.frame(name)?.originalSize.width ?? 0;
  }

  private sprite(parent: Node, name: string, frame: string, x = 0, y = 0): Node {
    return pic(parent, name, this.atlas_mainmapui, frame, x, y).node;
  }

  create_floor(): void {
    const floor = this.node_floor;
    if (!floor) return;
    const layout = layFloor(GbSettings.mainmapBg(), (f) => this.frameWidth(f));
    const height = (name: string) => this.frame(name)?.originalSize.height ?? 0;
    for (const p of layout.pieces) {
      const piece = child(floor, p.frame, { x: p.x, y: -HALF, anchorX: p.rightAnchored ? 1 : 0, anchorY: 0.5 });
      this.stretched(piece, p.frame, this.frameWidth(p.frame) + FLOOR_OVERLAP, height(p.frame));
    }
    this.move_width = layout.moveWidth;
  }

  create_edge(): void {
    const tile = "mm_map_edge";
    const xs = edgeTiles(this.move_width, this.frameWidth(tile));
    for (const [row, holder] of [this.node_edge_up, this.node_edge_down].entries()) {
      if (!holder) continue;
      // The bottom row is the top one mirrored along the strip's bottom edge.
      if (row === 1) holder.scaleY = -1;
      for (const x of xs) this.sprite(holder, tile, tile, x).setAnchorPoint(0, 1);
    }
  }

  create_stages(): void {
    const levels = [...GConfig.LevelDict.keys()].sort((a, b) => a - b);
    this.layOutSpots(levels);
    for (const level of levels) {
      const record = GConfig.getLevelData(level);
      if (!record) continue;
      this.get_node_line(record);
      this.get_node_stage(record, false);
    }
    const top = levels.length > 0 ? GConfig.getLevelData(levels[levels.length - 1] ?? 0) : undefined;
    if (!top) return;
    const end = Object.assign(new ConfigLevelData(), {
      level: top.level + 1,
      type: StageType.Normal,
      mainMapPos: point(top.mainMapPos.x + END_NODE_DX, top.mainMapPos.y),
      bossDiffPos: point(top.bossDiffPos.x, top.bossDiffPos.y),
    });
    this.lastLevelData = end;
    this.layOutSpots([...levels, end.level]);
    this.get_node_line(end);
    this.get_node_stage(end, true);
  }

  /** Icons stand where the map puts them, spread apart where two would lie on each other. */
  private layOutSpots(levels: readonly number[]): void {
    const records = levels.map((l) => this.recordOf(l)).filter((r): r is ConfigLevelData => r !== undefined);
    const spots = spreadSpots(records.map((r) => r.mainMapPos));
    this.spots.clear();
    records.forEach((r, i) => {
      const s = spots[i];
      if (s) this.spots.set(r.level, s);
    });
  }

  /** Where a level's icon stands in the strip's space (its middle at 0). */
  spotOf(record: ConfigLevelData): Vec2Like {
    return this.spots.get(record.level) ?? record.mainMapPos;
  }

  /** The record of a level, the end node's included. */
  recordOf(level: number): ConfigLevelData | undefined {
    if (this.lastLevelData?.level === level) return this.lastLevelData;
    return GConfig.getLevelData(level);
  }

  /** The path from the previous stage to this one; none for a stage without a previous one. */
  get_node_line(record: ConfigLevelData): Node | null {
    const prev = GConfig.getLevelData(record.level - 1);
    const layer = this.node_stages;
    if (!prev || !layer) return null;
    const from = this.spotOf(prev);
    const to = this.spotOf(record);
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    const line = child(layer, `line_${record.level}`, { x: from.x, y: from.y - HALF, zIndex: LINE_Z });
    line.rotation = lineAngle(from, to);
    for (const [name, frame] of [
      ["gray", "mm_line_gray"],
      ["shine", "mm_line_shine"],
    ] as const) {
      const part = child(line, name, { anchorX: 0, anchorY: 0.5 });
      const s = this.stretched(part, frame, length, this.frame(frame)?.originalSize.height ?? 0);
      s.type = Sprite.Type.SLICED;
    }
    const shine = line.getChildByName("shine");
    if (shine && record.level > this.get_cur_stage()) shine.opacity = 0;
    this.dic_lines.set(record.level, line);
    return line;
  }

  get_node_stage(record: ConfigLevelData, isEnd: boolean): Node {
    const pos = this.spotOf(record);
    const node = makeNode({ name: `stage_${record.level}`, x: pos.x, y: pos.y - HALF, zIndex: STAGE_Z });
    this.node_stages?.addChild(node);
    const browsingHere = !this.isPass && record.level === this.get_cur_stage();
    if (record.type === StageType.Rescue) {
      const rotate = this.sprite(node, "rotate", "mm_shine_rotate");
      rotate.active = browsingHere;
      rotate.runAction(repeatForever(rotateBy(ROTATE_TIME, 360)));
    }
    const icon = this.sprite(node, "icon", this.get_path_stage(record));
    GFunc.set_click(icon, () => this.onClickStage(record.level), this, false, true);
    if (record.type === StageType.Boss)
      this.sprite(node, "boss", `mm_boss_${record.bossIcon}`, record.bossDiffPos.x, record.bossDiffPos.y);
    if (isEnd) {
      this.sprite(node, "last", "mm_stage_last", 0, 15).setAnchorPoint(0.5, 0);
    } else {
      const place = stageNumberPlace(record.type);
      const num = numberWidget(
        GValue.pf_num as Instantiable | null,
        node,
        Enum_Num.Level,
        new Vec2(0.5, 0.5),
        1,
        this.atlas_mainmapui,
      );
      num.setNum(record.level);
      num.node.y = place.y;
      if (!place.shown) num.node.opacity = 0;
    }
    if (isEnd || record.type === StageType.Normal) this.add_shine(node).active = browsingHere;
    this.dic_stages.set(record.level, node);
    return node;
  }

  /** The stage's pulsing ring, made once. */
  add_shine(stage: Node): Node {
    const old = stage.getChildByName("shine");
    if (old) return old;
    const holder = child(stage, "shine");
    this.acts.pulse(this.sprite(holder, "circle", "mm_shine_circle"));
    return holder;
  }

  /** The icon frame of a stage, seen from the current stage (or from the new state). */
  get_path_stage(record: ConfigLevelData, newState = false): string {
    return stageIconFrame(record.type, record.level, this.get_cur_stage(newState));
  }

  /** The icon of a level redrawn from the new state. */
  change_stage_icon(level: number): void {
    const record = this.recordOf(level);
    const icon = this.dic_stages.get(level)?.getChildByName("icon") ?? null;
    if (record) setFrame(this.atlas_mainmapui, icon, this.get_path_stage(record, true));
  }

  create_role(content: Node): void {
    const role = child(content, "node_role", { opacity: 0 });
    this.node_role = role;
    const at = this.get_role_pos(this.get_cur_stage());
    if (at) role.setPosition(at.x, at.y);
    if (this.isPass) {
      const glow = this.sprite(role, "glow", "mm_shine_role", 0, 10);
      glow.setAnchorPoint(0.5, 0);
      this.acts.glow(glow);
    }
    const figure = child(role, "figure", { anchorX: 0.5, anchorY: 0, scale: ROLE_SCALE });
    const atlas = GValue.Atlas_Game as SpriteAtlas | null;
    figure.addComponent(Sprite).spriteFrame = atlas?.getSpriteFrame(`h${TData.getCurSubFun()}`) ?? null;
  }

  /** Where the figure stands on a stage, in the strip's space; null for a level without a record. */
  get_role_pos(level: number): Vec2Like | null {
    const record = this.recordOf(level);
    if (!record) return null;
    const at = this.spotOf(record);
    return { x: at.x, y: at.y + ROLE_DY };
  }

  get_opacity_role(level: number): number {
    return roleOpacity(this.recordOf(level)?.type);
  }

  // --- browsing --------------------------------------------------------------------------

  onClickGray(): void {
    if (this.isPass) return;
    this.close();
  }

  onClickStage(level: number): void {
    if (this.isPass || this.played) return;
    const saved = this.get_new_stage();
    const isEnd = this.lastLevelData?.level === level;
    const record = this.recordOf(level);
    switch (stageTap(level, saved, isEnd, record?.challengeAgain ?? 0)) {
      case "soon":
        GFunc.showFloatTips("敬请期待");
        return;
      case "locked":
        GFunc.showFloatTips("关卡未开启");
        return;
      case "play":
        this.play_stage(level);
        return;
      case "confirm":
        this.show_popup_fight(level);
        return;
      case "once":
        GFunc.showFloatTips("不能重复挑战");
        return;
    }
  }

  /** The replay confirmation of an earlier stage. */
  show_popup_fight(level: number): void {
    const popup = this.node_gray_popup;
    if (!popup) return;
    popup.active = true;
    if (this.label_level_num) this.label_level_num.string = String(level);
    if (this.btn_cancel) GFunc.set_click(this.btn_cancel, () => this.hide_popup_fight(), this, true);
    if (this.btn_ok) GFunc.set_click(this.btn_ok, () => this.play_stage(level), this, true);
  }

  hide_popup_fight(): void {
    if (this.node_gray_popup) this.node_gray_popup.active = false;
  }

  /** Pays the run and starts the level; without the stamina the map stays as it is. */
  play_stage(level: number): void {
    if (this.played) return;
    const home = GValue.HomeUI;
    if (!home?.startGame) {
      KXTools.error("play_stage: no home screen to start level", level);
      return;
    }
    const cost = GbSettings.powerUse();
    if (!TData.usePower(cost)) {
      GFunc.showFloatTips("体力不足");
      return;
    }
    this.played = true;
    // A run whose map never comes gives its stamina back, as from the start button.
    GValue.RunPower = cost;
    this.close();
    home.startGame(level);
  }

  // --- closing ---------------------------------------------------------------------------

  /** Browsing ends: the window folds up to its top edge, then the map goes. */
  close(): void {
    if (this.closing) return;
    this.closing = true;
    if (this.node_shield) this.node_shield.active = true;
    this.acts.fold(() => this.node.destroy());
  }

  /** Pass mode ends: the map fades, goes, and the callback runs. */
  close_action(): void {
    this.acts.fadeAway(() => this.finish());
  }

  private finish(): void {
    if (this.ended) return;
    this.ended = true;
    this.node.destroy();
    this.callback?.();
  }
}

registerComponent("MainMapUI", MainMapUI);
