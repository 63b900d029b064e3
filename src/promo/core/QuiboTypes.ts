// The records the cross-promotion server sends and the module keeps.

/** One recommended game, as the server's reply gives it (every field may be missing or of the wrong type). */
export interface QuiboGame {
  appid: string;
  title?: string;
  slogan?: string;
  iconImg?: string;
  newIcon?: string;
  dynamicType?: number;
  dynamicIcon?: string;
  hotred?: number;
  bannerImg?: string;
  newPush?: string;
  weight?: number;
  hide?: number;
  gender?: number;
  testPeriod?: number | string;
  showLimit?: number;
  boxAppId?: string;
  miniProgramArgs?: string;
  miniGameArgs?: string;
  anChannelId?: string | number;
  ioChannelId?: string | number;
  jumpShowPage?: number;
  codeJump?: number;
  chopencode?: string;
  vopencode?: string;
  hopencode?: string;
  pkgName?: string;
  type?: number;
  goodCondition?: string;
  /** Set by the widget before a jump. */
  locationIndex?: number | undefined;
}

/** The user record. */
export interface QuiboUserInfo {
  uid: string;
  /** 0 not set, 1 or 2 as the host reports it. */
  gender: number;
  /** 1 ordinary, 2 came from an ad channel, 3 came through a share. */
  type: number;
}

/** A banner the switching shows and hides by kind. */
export interface QuiboSwitchedBanner {
  bannerType: number;
  showBanner(): void;
  hideBanner(): void;
  destroySelf(): void;
}

/** What a jump's caller may pass: the widget id reported when the jump fails. */
export interface QuiboJumpOptions {
  QuiboUiId?: number;
}

export type QuiboJumpSuccess = (ok?: boolean) => void;
export type QuiboCancelCallback = () => void;

/** One log record, fields in the order they are sent. */
export type QuiboLogRecord = Record<string, string | number>;
