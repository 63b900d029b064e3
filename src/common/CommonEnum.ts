// Lobby, economy, reward-point, report and boss-part tag enums. The numbers leave the program
// (configuration columns, the save record, reports, atlas frame names): never renumber them.

export enum Enum_EnvironmentType {
  Develop = 0,
  Publish = 1,
}

export enum Enum_Channel {
  Local = 0,
  WeiXin = 1,
  Google = 2,
  TouTiao = 3,
  Tencent = 4,
  QQ = 5,
}

export enum Enum_Sex {
  Sex_Boy = 1,
  Sex_Girl = 2,
}

export enum Enum_Reward {
  Gold = 1,
  Power = 2,
}

/** Glyph style of the number widget; part of every glyph frame name "n_<style>_<char>". */
export enum Enum_Num {
  Blood = 1,
  Level = 2,
  PassStage = 3,
  Property = 11,
  SubLv = 12,
  ShopPrice = 20,
  ShopReward = 21,
}

/** What a closing pop-up hands to its close callback; 0 ends the lobby's pop-up chain. */
export enum Enum_Panel {
  Offline = 1,
  LoginReward = 2,
  YearGift = 3,
  PassStage = 4,
  Privacy = 100,
}

export enum Enum_PropertySys {
  None = 0,
  ArmsMain = 1,
  ArmsSub = 2,
  Gold = 3,
  Shop = 4,
}

export enum Enum_PropertyId {
  None = 0,
  ArmsMain = 1,
  ArmsSub = 2,
  GoldKill = 3,
  GoldOffline = 4,
}

/** Collider tags of boss parts; a range base plus the part index tags numbered parts. */
export enum E_CTag {
  Boss_SnakeDie = -1100,
  Boss_SnakeHead = 1000,
  Boss_SnakeTail = 1100,
  Boss_ElectrHead = 1200,
  Boss_ElectrLine = 1300,
  Boss_IceBody = 1400,
  Boss_IceHand = 1401,
  Boss_IceStab = 1402,
  Boss_SpiderBody = 1500,
  Boss_ScorpionBody = 1600,
  Boss_ScorpionHand = 1601,
  Boss_Circle = 2000,
  Boss_Fire = 3000,
  Boss_FireHand = 3001,
  Enemy_FireLine = 9999,
  Boss_Parent = 10000,
  Friend = 11000,
  Boss_BirdBody = 20000,
  Boss_BirdHand = 29999,
  Boss_OctopusBody = 30000,
  Boss_OctopusTrunk = 30001,
  Boss_Siamese = 31000,
  Boss_Flower = 32000,
  Boss_FlowerVine = 32999,
}

export enum E_FriendBuff {
  Attack_Main = 1,
  Attack_Sub = 2,
  Reward = 3,
}

/** Ids of the global settings rows; each equals the row's "id" column. */
export enum Enum_Gb {
  PowerMax = 1,
  PowerUse = 2,
  PowerRecoverTime = 3,
  EnemyColor = 4,
  PropStrong = 5,
  PropSlow = 6,
  StagePower = 7,
  MaxLevel = 8,
  StrongAtk = 9,
  ReviveAtk = 10,
  WeaponReport = 11,
  ReviveFree = 12,
  StageFail = 13,
  PropGold = 14,
  ReviveStrongTime = 15,
  InviteDiamond = 16,
  EdgeKnifeEnemyBlood = 17,
  UnlockMainmap = 50,
  MainmapBg = 51,
  PropDWStrong = 100,
  /** Boost parameters of deputy weapon kind k live at PropDWParam + k - 1. */
  PropDWParam = 101,
  adShareSwitch = 1000,
  shareCount = 1001,
  shareTime = 1002,
  shareProb = 1003,
  addMyProgram = 1004,
  GiftPowerFallDown = 1005,
  GiftPowerRecover = 1006,
  GiftGoldStage = 1007,
  OfflineTimes = 1008,
  SubTryStage = 1009,
  SubTryDie = 1010,
  SubTryMaxCount = 1011,
  officialEnter = 1012,
  pelmarkSwitch = 1013,
  pelmarkArea = 1014,
  InAdLevel = 1015,
  pelmarkSDK = 1016,
  friendLevel = 1017,
  friendFailCount = 1018,
  friendTodayCount = 1019,
  TimesTen = 1020,
  marlin = 1021,
  InterstitialTime = 1022,
  UnlockShop = 1023,
  InAdAppOpenCount = 1024,
  UpdateStage = 1025,
  adPayStage = 1026,
  newPowerAdd = 1027,
  ScoreStage = 1028,
  PushMinute = 1029,
  LoginReward = 1030,
  YearGift = 1031,
  MatrixAdProb = 1032,
  RankPower = 1033,
  FriendAdSkipTimes = 1034,
  PassStage = 1035,
  FailShareCount = 1036,
  Splash = 1100,
  Banner = 1101,
  Interitial = 1102,
  Privacy = 1103,
  Email = 1104,
  ZijieAd = 1200,
  UpdateTxt = 9998,
  Update = 9999,
}

export enum Enum_Switch {}

export enum Enum_Banner {
  Banner_Main = 1,
  Banner_Outline = 2,
  Banner_Rank = 3,
  Banner_CheckIn = 4,
  Banner_CIExtra = 5,
  Banner_Shop = 6,
  Banner_FreeLvUp = 10,
  Banner_Invite = 11,
  Banner_Daily = 12,
  Banner_Goods = 13,
}

/** Reward points: row ids of the ad-and-share section and keys of the saved daily counts. */
export enum Enum_ADShare {
  AS_Menu = 0,
  AS_Revive = 1,
  AS_Over = 2,
  AS_Offline = 3,
  AS_Power = 4,
  AS_Gold = 5,
  AS_TrySub = 6,
  AS_Friend = 7,
  AS_TenTimes = 8,
  AS_YearGift = 11,
  AS_Rank = 100,
  AS_Invite = 101,
  AS_New = 102,
  AS_PassStage = 103,
}

export enum Enum_AdShareType {
  None = 0,
  Ad = 1,
  Share = 2,
  Free = 3,
}

/** Loading and funnel report points. Stages 1-5 also report FstStageStart + 2 * (stage - 1) and the Over twin. */
export enum Enum_Loading {
  Launcher = 0,
  Start = 1,
  WXLogin = 2,
  WXLoginSuc = 3,
  Json = 4,
  JsonEnd = 5,
  Login = 6,
  LoginSuc = 7,
  Scene = 8,
  SceneSuc = 9,
  Main = 99,
  StartGame = 100,
  FlyOut = 101,
  AudioLoad = 102,
  AudioOver = 103,
  MapStart = 104,
  MapResStart = 105,
  MapEnd = 106,
  GameStart = 107,
  FstStageStart = 200,
  FstStageOver = 201,
  SecStageStart = 202,
  SecStageOver = 203,
}

/** Tutorial steps, compared by order: a step shows while the saved step is below it. */
export enum Enum_GuideStep {
  StageStart = 1,
  Finger = 2,
  Flash = 3,
  StageOver = 4,
  MainUp = 5,
  SubUp = 6,
}

export enum Enum_ReportErr {
  MainSceneLoad = 1,
}

export enum Enum_AfType {
  load = 1,
  guide = 2,
  stageWin = 3,
  video_finish = 4,
  mainLvup = 5,
  subLvup = 6,
  rate_show = 7,
  rate_submit = 8,
  rate_cancel = 9,
  video_trigger = 10,
  stageFail = 11,
  die = 12,
  updateCount = 13,
  shopShow = 14,
  payShow = 15,
  payFail = 16,
  paySuccess = 17,
  shopUnlock = 18,
  payReport = 19,
}

export enum NoticeType {
  Offline = 1,
  LoginIn = 100,
}
