// How the upgrade screen, its cards and the unlock tree reach one another and the home screen.
// Each side is typed by what the other calls, so the pieces can be built and tested apart.

/** The upgrade screen as its cards and the unlock tree call it. */
export interface PropertyScreenHandle {
  /** The deputy weapon the deputy view shows; 0 before the screen is built. */
  readonly selectsub_fun: number;
  /** True when the deputy view's selection changed to the weapon. */
  changeArmsSubBegin(fun: number): boolean;
  /** Stops the hold-to-repeat of both weapon cards. */
  stopLongLvUp(): void;
  /** Hands a deputy weapon whose level changed to the tree; 0 for none. */
  refresh_sublv(fun?: number): void;
}

/** The unlock tree as the upgrade screen drives it. */
/** The deputy weapons' tree, a part of the upgrade screen; on the page its code comes once the screen is built. */
export const ARM_SUB_UI = "ArmSubUI";
export const ARM_SUB_PREFAB = "prefab/ui/ArmSubUI";

export interface ArmSubTreeHandle {
  init(): void;
  /** Each time the deputy view shows: lock states, the view and the unlocks of newly gained weapons. */
  open(): void;
  /** Moves the selection mark back to the equipped weapon. */
  reset_select(): void;
  /** A deputy weapon's level changed; 0 for none. */
  refresh_fun_lv(fun?: number): void;
  /** How far the home screen lifts the hero while the tree shows. */
  get_player_height(): number;
}

declare module "../common/GValue" {
  interface HomeUIHandle {
    /** The upgrade screen, once the home screen has built it. */
    com_property?: PropertyScreenHandle | null;
    /** Presses the deputy tab: closes it while it is open. */
    onClickBtnSysArmsSub?(): void;
    /** Redraws the deputy button's icon. */
    change_Sublogo?(): void;
    /** Lifts the hero display by the height. */
    moveupPlayer?(height: number): void;
  }
}
