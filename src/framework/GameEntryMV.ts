import { onEngineReset } from "../engine/core/engineReset";
import { AdComponent } from "./AdComponent";
import { BaseComponent } from "./BaseComponent";
import { BuiltinComponent } from "./BuiltinComponent";
import { EventComponent } from "./EventComponent";
import { FrameworkComponents } from "./FrameworkComponents";
import { SettingComponent } from "./SettingComponent";
import { UiComponent } from "./UiComponent";

/** The framework's global entry: its components, made once for the run. */
class GameEntry {
  readonly ad = new AdComponent(() => FrameworkComponents.get(UiComponent));
  readonly builtin = new BuiltinComponent();
  readonly base = new BaseComponent();
  readonly event = new EventComponent();
  readonly setting = new SettingComponent();

  /** The form manager on the framework's node tree; there is none before the framework starts. */
  get ui(): UiComponent {
    const ui = FrameworkComponents.get(UiComponent);
    if (!ui) throw new Error("the game framework is not started: no form manager");
    return ui;
  }
}

export type { GameEntry };

export const GameEntryMV = new GameEntry();

onEngineReset(() => GameEntryMV.ad.resetPlayback());
