import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import { registerComponent } from "../engine/core/registry";
import type { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import type { Label } from "../engine/text/Label";
import { GAudio } from "../foundation/GAudio";
import { PanelBase } from "../foundation/PanelBase";
import { setFrame } from "../hud/panels/panelParts";

/** The frames of the two switches, on and off. */
export const SOUND_FRAMES = { on: "sy", off: "sy2" } as const;
export const VIBRATE_FRAMES = { on: "zd", off: "zd2" } as const;

/**
 * The lobby's settings: one switch for music and effects together, one for vibration, and the
 * build's version. The framework's own buttons (privacy, customer service, more games, the two
 * lists) ride on the prefab and answer to the framework, not to this panel.
 */
export class PanelSetting extends PanelBase {
  static prefabPath = "prefab/ui/PanelSetting";

  spr_sound: Sprite | null = null;
  spr_vibrate: Sprite | null = null;
  lab_version: Label | null = null;
  atlas_ui: SpriteAtlas | null = null;

  override start(): void {
    if (this.lab_version) this.lab_version.string = `V${GConfig.Version_Num}`;
    // The switches show what is stored; only a press writes the settings.
    this.refreshSound();
    this.refreshVibrate();
  }

  /** Music and effects follow one switch, so a press leaves them equal even when they differed. */
  onBtnSoundClicked(): void {
    if (!this.btnClickAble()) return;
    const on = !GAudio.musicOn;
    GAudio.musicOn = on;
    GAudio.soundOn = on;
    this.refreshSound();
  }

  onBtnVibrateClicked(): void {
    if (!this.btnClickAble()) return;
    TData.setSettingShake(TData.SettingData.shake === 1 ? 0 : 1);
    this.refreshVibrate();
  }

  onBtnCloseClicked(): void {
    if (!this.btnClickAble()) return;
    this.onExit();
  }

  refreshSound(): void {
    setFrame(this.atlas_ui, this.spr_sound?.node ?? null, GAudio.musicOn ? SOUND_FRAMES.on : SOUND_FRAMES.off);
  }

  refreshVibrate(): void {
    const on = TData.SettingData.shake === 1;
    setFrame(this.atlas_ui, this.spr_vibrate?.node ?? null, on ? VIBRATE_FRAMES.on : VIBRATE_FRAMES.off);
  }

  /** Closes as the close button does. */
  removeSelf(): void {
    this.onExit();
  }
}

registerComponent("PanelSetting", PanelSetting);
