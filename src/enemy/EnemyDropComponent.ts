import { KXTools } from "../common/KXTools";
import { DropType } from "../common/Types";
import { GConfig } from "../config/GConfig";
import type { EnemyData } from "../config/records/EnemyData";
import { Component } from "../engine/core/Component";
import { at } from "../engine/core/checked";
import { registerComponent } from "../engine/core/registry";
import { Vec2 } from "../engine/math/Vec2";
import { type EnemyHero, enemyWorld, heroInEnemyLayer, mapTopOffset } from "./EnemyWorld";
import { unitOf } from "./enemyMath";

const tmpHero = new Vec2();
const tmpDir = new Vec2();
const tmpTop = new Vec2();

/** Each record's drop list, read once: enemies die every frame of a busy battle. */
const parsedDrops = new Map<string, readonly (readonly number[])[]>();

function dropsOf(list: string): readonly (readonly number[])[] {
  let drops = parsedDrops.get(list);
  if (!drops) {
    drops = list.split(GConfig.SeparatorI).map((item) => KXTools.stringToNumber(item, GConfig.SeparatorII));
    parsedDrops.set(list, drops);
  }
  return drops;
}

/**
 * The drops of a slain enemy: knives thrown away from the hero while the level's knife cap allows,
 * and props, each by its chance in the monster record's drop list.
 */
export class EnemyDropComponent extends Component {
  _data: EnemyData | null = null;
  _player: EnemyHero | null = null;

  init(data: EnemyData | null, player: EnemyHero | null): void {
    this._data = data;
    this._player = player;
  }

  die(): void {
    const list = this._data?.cData?.dropKParam;
    if (!list) return;
    const drops = dropsOf(list);
    for (let i = 0; i < drops.length; i++) {
      const drop = at(drops, i);
      const kind = drop[0];
      const id = drop[1];
      const chance = drop[2];
      if (kind === DropType.Weapon) {
        // The cap is asked before the roll, so a capped level draws nothing for it.
        if (KXTools.getEnemyDropAble() && (chance ?? 0) > KXTools.random_int(0, 99)) this.dropKnife();
      } else if (kind === DropType.Prop) {
        if (KXTools.random_int(0, 99) < (chance ?? 0)) this.dropProp(id ?? 0);
      }
    }
  }

  private dropKnife(): void {
    const world = enemyWorld();
    if (!world) return;
    const node = this.node;
    const hero = this._player;
    const from = hero ? heroInEnemyLayer(hero, tmpHero) : tmpHero.set(node.x, node.y);
    const dir = unitOf(node.x - from.x, node.y - from.y, tmpDir);
    const knives = world.addEntitySys?.addDropKnife(1, node.position, dir) ?? [];
    for (const knife of knives) {
      if (hero) knife.changeSkin(hero.knifeImage);
      world.addKnife(knife);
    }
    world.enemyDropNumber++;
  }

  private dropProp(type: number): void {
    const world = enemyWorld();
    const prop = world?.addProp(type);
    if (!world || !prop) return;
    const top = mapTopOffset(tmpTop);
    prop.node.setPosition(this.node.x + top.x, this.node.y + top.y);
    prop.node.opacity = 255;
    world.enemyDropPropNumber++;
  }
}

registerComponent("EnemyDropComponent", EnemyDropComponent);
