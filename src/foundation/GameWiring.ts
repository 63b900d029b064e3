import { bindCommonSettings } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { GbSettings } from "../config/GbSettings";
import { GConfig } from "../config/GConfig";
import { bindAppExit } from "../framework/AdComponent";
import { HostApp } from "../hosts/HostApp";

/**
 * The one place the game is put together: every reader and service a lower floor reaches
 * through a handle is bound here, in this order, before the first scene loads.
 */
export function wireGame(): void {
  // The shared floor reads the config floor only through these.
  KXTools.bindLogSwitch(() => GConfig.hasLog);
  bindCommonSettings({
    settings: GbSettings,
    setMaxLevel: (level) => {
      GConfig.MaxLevel = level;
    },
  });
  // The framework leaves the app through the host.
  bindAppExit(() => HostApp.exit());
}
