// The cross-promotion module's enums: channel ids, places on screen, widget ids, banner and scroll kinds.

export const PLAT_TYPE_CHANNELID = {
  Test: 1002,
  WeChat: 1002,
  Oppo: 8001,
  TouTiao: 11001,
} as const;

/** Where on screen a recommended game is shown; every exposure, jump and log carries one. */
export const BI_PAGE_TYPE = {
  MAIN: 1,
  FLOAT: 2,
  MATRIX: 3,
  GUESS: 4,
  MORE: 5,
  GAME: 6,
  OFFLINE: 7,
  BUY_Screen: 8,
  BUY_BOX: 9,
  SMALL_MATRIX_WALL: 10,
  FULL_MATRIX_SCRENN: 11,
  INVITE_FRIEND_PLAYGAME: 12,
  GAME_COLLECTION: 13,
  CUSTOM_COMPONENT: 9999,
} as const;

/** Widget ids reported to the jump-cancel and close callbacks. */
export const QUIBO_UI_ID = {
  Quibo_BottomBanner: 1,
  Quibo_GameBanner: 2,
  Quibo_GuessLike: 3,
  Quibo_MainPush: 4,
  Quibo_MoreGame: 5,
  Quibo_OffLine: 6,
  Quibo_SlideWindow: 7,
  Quibo_SmallWall: 8,
  Quibo_Full: 9,
  Quibo_Full_Two: 10,
  Quibo_Full_Three: 11,
  Quibo_FriendInviteGame: 12,
  Quibo_GameCollection: 13,
} as const;

export const BANNER_TYPE = {
  MATRIX: 1,
  WX: 2,
  GAME: 3,
  SWITCH: 4,
} as const;

export const ScrollTween_Type = {
  Type_Zero: 0,
  Type_One: 1,
} as const;

/** Each member names the setting that hides the game names of one widget. */
export const NAME_HIDE_KEY = {
  BottomBanner_CloseBtn: "_bottomBannerCloseBtnHide",
  BottomBanner_Name: "_bottomBannerNameHide",
  MoreGame_Name: "_moreGameNameHide",
  SlideWindow_Name: "_slideWindowNameHide",
  FullScreen_Name: "_fullScrennNameHide",
  SmallWall_Name: "_smallWallNameHide",
  MainPush_Name: "_mainPushNameHide",
} as const;

export type BannerKind = (typeof BANNER_TYPE)[keyof typeof BANNER_TYPE];
