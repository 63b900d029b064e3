// The sign-in's calendar: which days are special, what a tile shows, where the tiles sit.

/** The sign-in runs over these weeks of seven days. */
export const LOGIN_WEEKS = 4;
export const LOGIN_DAYS = 7;

export type LoginGrant = "edgeKnife" | "friend2" | "sideKnife" | "friend3" | "weapon";

/** A special day: what it grants, its tip frame and the art of its tile. */
export interface LoginSpecial {
  readonly grant: LoginGrant;
  readonly tip: string;
  readonly bg: string;
  readonly dayArt: string;
  readonly skel: string;
  readonly title: string;
  readonly lastForever: boolean;
}

const SPECIALS: Readonly<Record<string, LoginSpecial>> = {
  "1-3": {
    grant: "edgeKnife",
    tip: "getknife",
    bg: "bg3",
    dayArt: "day3",
    skel: "skel_knife",
    title: "title3",
    lastForever: true,
  },
  "1-7": {
    grant: "friend2",
    tip: "getfriend",
    bg: "bg7",
    dayArt: "day7",
    skel: "skel_friend",
    title: "title7",
    lastForever: true,
  },
  "2-7": {
    grant: "sideKnife",
    tip: "getknifethree",
    bg: "bg14",
    dayArt: "day7",
    skel: "skel_knife_three",
    title: "title14",
    lastForever: true,
  },
  "3-7": {
    grant: "friend3",
    tip: "getfriend",
    bg: "bg21",
    dayArt: "day7",
    skel: "skel_friend_three",
    title: "title21",
    lastForever: false,
  },
  "4-7": {
    grant: "weapon",
    tip: "getcharacter",
    bg: "bg14",
    dayArt: "day7",
    skel: "skel_character",
    title: "title28",
    lastForever: true,
  },
};

export function loginSpecial(week: number, day: number): LoginSpecial | null {
  return SPECIALS[`${week}-${day}`] ?? null;
}

/** The sign table's slot of a day. */
export function loginSid(week: number, day: number): number {
  return LOGIN_DAYS * (week - 1) + day;
}

export type TileState = "claimed" | "claimable" | "upcoming";

/** A tile of the viewed week and day against the saved week, day and taken flag. */
export function tileState(week: number, day: number, savedWeek: number, savedDay: number, taken: number): TileState {
  if (savedWeek > week) return "claimed";
  if (savedWeek === week && savedDay > day) return "claimed";
  if (savedWeek === week && savedDay === day) return taken === 1 ? "claimed" : "claimable";
  return "upcoming";
}

/** A tile's place on the board: centre x, y and size. */
export type TilePlace = readonly [x: number, y: number, width: number, height: number];

/** Week 1: large tiles for days 3 and 7. */
export const WEEK_ONE_PLACES: readonly TilePlace[] = [
  [-215, 250, 180, 210],
  [-25, 250, 180, 210],
  [190, 250, 230, 210],
  [-210, 25, 190, 210],
  [0, 25, 190, 210],
  [210, 25, 190, 210],
  [0, -200, 620, 210],
];

/** Weeks 2 to 4: a large day 7 and taller days 5 and 6. */
export const LATER_WEEK_PLACES: readonly TilePlace[] = [
  [-210, 270, 190, 180],
  [0, 270, 190, 180],
  [210, 270, 190, 180],
  [-210, 70, 190, 180],
  [0, 40, 190, 240],
  [210, 40, 190, 240],
  [0, -190, 620, 200],
];
