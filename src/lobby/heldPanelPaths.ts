// The home screen's held panels (the stamina and gold gifts, the offline earnings, the milestone card, the
// add-program panel) by name and prefab path, apart from their code: the page fetches that when one first opens.

export const PANEL_POWER_PREFAB = "prefab/ui/PanelPower";
export const PANEL_GOLD_PREFAB = "prefab/ui/PanelGold";
export const PANEL_OFFLINE_PREFAB = "prefab/ui/PanelOffline";
/** The milestone panel, held by the home screen's own reference rather than opened by name. */
export const PASS_STAGE_PREFAB = "prefab/ui/pf_passStage";
/** The WeChat build's add-program panel. */
export const ADD_PROGRAM_PREFAB = "prefab/ui/PanelAddProgram";
/** The atlas of the gift and offline panels (the home screen's more-games button draws from it too). */
export const OFFLINE_ATLAS = "images/ui/atlas_offline";

/** The dialogs' components, opened by name. */
export const DIALOGS = [
  "PanelModal",
  "PanelShare",
  "PanelLoading",
  "PanelExport",
  "PanelOfficial",
  "PanelPrivacy",
  "PanelScore",
  "PanelUpdate",
  "PanelAddProgram",
] as const;

/** The components whose code comes with those panels. */
export const HELD_PANELS = ["PanelPower", "PanelGold", "PanelOffline", "PanelPassStage"] as const;
