// What the battle world calls on the home screen and on the parts it reaches by class name.

import type { CEntityPlayer } from "../hero/CEntityPlayer";

declare module "../common/GValue" {
  interface HomeUIHandle {
    init(): void;
    refreshPowerRecover(): void;
    refreshOfflineRecover(): void;
    refresh_sys_lvuptip(show: boolean): void;
    /** The ring list, after an edge or side ring was added. */
    refreshListMain(): void;
  }
}

/** The set-up component a ring knife gets by class name. */
export interface KnifeInitHandle {
  init(owner: CEntityPlayer, ringType: number): void;
}
