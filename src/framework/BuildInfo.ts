import type { MVLogLevel } from "./MVLog";

/** The framework's build information record. Addresses are settings: empty until a build sets them. */
export class BuildInfo {
  logLevel: MVLogLevel = "NONE";
  firstGameSceneName = "Launcher";
  /** Seconds. */
  heartbeatCdTime = 20;
  testMode = true;
  /** Request time-outs in seconds. */
  getTimeout = 3;
  postTimeout = 3;
  putTimeout = 3;
  deleteTimeout = 3;
  uploadTimeout = 20;
  useRemoteServer = true;
  heartbeatVerifyURL = "";
  checkVersionUrl = "";
}

/** The game's platform identity and ad units. Every id is a setting; these are placeholders. */
export class MiniGameInfo {
  appId = "placeholder-app-id";
  bannerId: string[] = ["placeholder-banner-0"];
  interstitialId: string[] = ["placeholder-interstitial-0"];
  rewardId: string[] = ["placeholder-reward-0"];
  /** Native ad units, indexed by the ad object's index. */
  nativeId: string[] = ["placeholder-native-0", "placeholder-native-1"];
  nativeBannerId: string[] = ["placeholder-native-banner-0", "placeholder-native-banner-1"];
  pushBoxId: string[] = ["placeholder-push-box-0"];
}

export type BuildInfoSettings = Partial<BuildInfo>;
export type MiniGameInfoSettings = Partial<MiniGameInfo>;
