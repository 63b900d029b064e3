// Which atlases share a page image. The game scene loads these atlases before its first frame; on shared pages
// the page fetches, decodes and uploads three pictures for them, not thirteen. Each atlas keeps its own
// descriptor (its frames and where they sit on its page), so the game reads them as before. A page lies in the
// folder of its atlases: a descriptor names its image relative to its own folder. The drawing of each frame is
// generate.ts's; this is only where the frames go.

export interface PagePlan {
  /** The page image's path without ".png". */
  readonly page: string;
  /** Its atlases' paths, in the order their frames are laid out. */
  readonly atlases: readonly string[];
}

/** A page is this wide; its height is what its frames take (kept under 4096, the texture size every GPU takes). */
export const PAGE_WIDTH = 2048;
export const PAGE_MAX_HEIGHT = 4096;

export const PAGES: readonly PagePlan[] = [
  {
    page: "images/game/page_game",
    atlases: ["images/game/package_game", "images/game/package_enemy", "images/game/package_shadow"],
  },
  {
    page: "images/ui/page_lobby",
    atlases: [
      "images/ui/atlas_lobbypanel",
      "images/ui/atlas_mainmapui",
      "images/ui/atlas_homeui",
      "images/ui/atlas_stageui",
      "images/ui/atlas_property",
    ],
  },
  {
    page: "images/ui/page_panels",
    atlases: [
      "images/ui/atlas_dialogs",
      "images/ui/atlas_guide",
      "images/ui/atlas_gameui",
      "images/ui/atlas_armsub",
      "images/ui/atlas_offline",
    ],
  },
];

/** The page an atlas lies on, or none: it has an image of its own. */
export function pageOf(atlas: string, pages: readonly PagePlan[] = PAGES): PagePlan | null {
  return pages.find((p) => p.atlases.includes(atlas)) ?? null;
}
