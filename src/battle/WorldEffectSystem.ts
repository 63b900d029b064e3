import { WorldEffect } from "../common/Types";
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";

/** The world-wide effect flags, each with a parameter (the holy sword's pull point for Attract). */
export class WorldEffectSystem extends Component {
  readonly _effectDict = new Map<WorldEffect, 0 | 1>();
  readonly _effectParam = new Map<WorldEffect, unknown>();

  init(): void {
    this._effectDict.set(WorldEffect.Attract, 0);
    this._effectParam.set(WorldEffect.Attract, null);
  }

  addEffect(effect: WorldEffect, param: unknown): void {
    this._effectDict.set(effect, 1);
    this._effectParam.set(effect, param);
  }

  removeEffect(effect: WorldEffect): void {
    this._effectDict.set(effect, 0);
    this._effectParam.set(effect, null);
  }

  hasEffect(effect: WorldEffect): boolean {
    return this._effectDict.get(effect) === 1;
  }

  getEffectParam(effect: WorldEffect): unknown {
    return this._effectParam.get(effect) ?? null;
  }
}

registerComponent("WorldEffectSystem", WorldEffectSystem);
