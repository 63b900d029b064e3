// What the lobby's pop-up panels share in their prefabs.

/** The atlas of the lobby's pop-up panels. */
export const LOBBY_PANEL_ATLAS = "images/ui/atlas_lobbypanel";
