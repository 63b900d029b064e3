import { Node } from "../../engine/core/Node";
import { CHRotate } from "../../hero/rings/CHRotate";
import { dropRageGlow, rageGlow, removeBlades } from "./effectKit";
import { type KindHolder, PlayerDeputyWeaponBase } from "./PlayerDeputyWeaponBase";
import { bladeShadowsActive, bladeShadowsOpacity } from "./PlayerDWNormalBase";

/**
 * The kinds that strike with rays or arcs from a ring of their own (the electricity, the laser): the
 * ring's node and spin, its six blades and their shadows, the rage glow, the strike's damage with
 * the rage and boost ratios, and the clean-up however the kind goes. A kind builds its look in
 * `initUI` and lets go of its own parts in `dropOwn`.
 */
export abstract class RayArcKind extends PlayerDeputyWeaponBase {
  uiNode: Node | null = null;
  heroRotate: CHRotate | null = null;
  knives: Node[] = [];
  strongNode: Node | null = null;
  /** A strike's damage of the level record, and with the ratios in force. */
  atkHurt = 0;
  curAtkHurt = 0;
  /** Targets a strike reaches, of the level record and in force. */
  atkCount = 0;
  curAtkCount = 0;

  override init(holder: KindHolder): void {
    super.init(holder);
    this.resetData();
    this.initUI();
    if (this.uiNode) this.heroRotate = this.uiNode.addComponent(CHRotate);
  }

  /** The ring's node (`uiNode`, from `makeUi`), the blades and the kind's own look. */
  abstract initUI(): void;

  /** The ring's node on the kind's node, kept as `uiNode`. */
  protected makeUi(): Node {
    const ui = new Node("uiNode");
    this.node.addChild(ui);
    this.uiNode = ui;
    return ui;
  }

  /** The strikes' count and damage in force start as the level record's. */
  protected startStrikes(): void {
    this.curAtkCount = this.atkCount;
    this.curAtkHurt = this.atkHurt;
  }

  /** What the kind holds beside the blades and the glow: its rays or arcs, its nodes, its spin. */
  protected abstract dropOwn(): void;

  /** The blades' shadows come back with the hero. */
  override revive(): void {
    bladeShadowsActive(this.knives, true);
  }

  override enterStrong(flag: number): void {
    super.enterStrong(flag);
    this.strongNode = flag === 0 ? dropRageGlow(this.strongNode) : rageGlow(this.node, this.strongNode);
  }

  override setRotateSpeed(speed: number): void {
    super.setRotateSpeed(speed);
    this.heroRotate?.setRotateSpeed(speed);
  }

  override setHurtRatio(ratio: number): void {
    super.setHurtRatio(ratio);
    this.refreshAttack();
  }

  refreshAttack(): void {
    this.curAtkHurt = this.atkHurt * this._strongAtkRatio * this._dwStrongAtkRatio;
  }

  override getKnives(): readonly Node[] {
    return this.knives;
  }

  override setShadowOpacity(opacity: number): void {
    bladeShadowsOpacity(this.knives, opacity);
  }

  override removeSelf(): void {
    this.dropAll();
    this.node.removeComponent(this);
  }

  /** Rays and arcs may hang on other nodes: they go with the kind however it goes. */
  override onDestroy(): void {
    this.dropAll();
  }

  private dropAll(): void {
    this.dropOwn();
    removeBlades(this.knives);
    this.strongNode = dropRageGlow(this.strongNode);
  }
}
