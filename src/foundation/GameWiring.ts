import { PROJECT_COLLISION_GROUPS, PROJECT_COLLISION_PAIRS } from "../common/CollisionGroups";
import { bindCommonSettings } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { GbSettings } from "../config/GbSettings";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import { configureCollisions } from "../engine/physics/configureCollisions";
import { bindAppExit } from "../framework/AdComponent";
import { HostApp } from "../hosts/HostApp";
import { ADShareMgr } from "../platform/ADShareMgr";
import { GSDK } from "../platform/CommonSdk";
import { PlatformUi } from "../platform/PlatformUi";
import { GFunc } from "./GFunc";
import { followViewResize } from "./viewGeometry";

/**
 * The one place the game is put together: every reader and service a lower floor reaches
 * through a handle is bound here, bottom floor first, before the first scene loads. Binding
 * twice is harmless, so tests run it to get the game's own wiring.
 */
export function wireGame(): void {
  // The engine learns the game's collision groups and which of them meet.
  configureCollisions(PROJECT_COLLISION_GROUPS, PROJECT_COLLISION_PAIRS);
  // common reads the config floor only through these.
  KXTools.bindLogSwitch(() => GConfig.hasLog);
  bindCommonSettings({
    settings: GbSettings,
    setMaxLevel: (level) => {
      GConfig.MaxLevel = level;
    },
  });
  // The save record: a failed write falls back to the facade's storage and is reported through
  // it; the new-day refresh runs the reward counters' daily reset; the start-up grant asks the
  // unlock rules.
  TData.bindServices({ sdk: GSDK, adShare: ADShareMgr, unlockRules: GFunc });
  // The framework leaves the app through the host.
  bindAppExit(() => HostApp.exit());
  // The platform services show their tips, dialogs and panels through the game-wide helpers.
  PlatformUi.bind(GFunc);
  // The battle's view tests read the view geometry from GValue: it follows every resize.
  followViewResize();
}
