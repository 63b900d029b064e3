// The game's own settings of the cross-promotion module. The ids are empty as shipped: a WeChat build fills
// them in before it goes out.
export const QuiboGameSettings = {
  /** The game's own WeChat app id, given to the module and to the sibling program as the jump's source. */
  appId: "",
  /** The bottom WeChat banner's ad unit. */
  wxBannerAdUnitId: "",
  /** The sibling mini program the more-games buttons open. */
  siblingAppId: "",
  /** The sibling's version to open; players can open only the released one. */
  siblingEnvVersion: "release",
  /** The game's name as the sibling program reads it. */
  gameFromName: "torvellan",
  resVersion: "1.00.04",
  channelId: 1002,
};

/** Whether an id of the settings names something: an empty one (as shipped) leaves its button or widget out. */
export function quiboConfigured(id: string): boolean {
  return id.trim() !== "";
}
