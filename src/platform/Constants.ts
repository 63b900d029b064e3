// Constant holders of the framework glue.

export class ConstantData {
  static readonly nextSceneId = "nextSceneId";
  static readonly nextSceneName = "nextSceneName";
}

export class ConstantEventEngine {
  static readonly click = "click";
}

export class ConstantSceneName {
  static readonly pccPrivacy = "pccPrivacy";
  static readonly pccHealth = "pccHealth";
}

export class ConstantVersion {
  static readonly version = "V20250328";
}

export class GameFrameworkConstant {
  static readonly DEFAULT_PRIORITY = 0;
}

export class GameFrameworkConstantConfig {
  /** Splits a bundle name from a path. */
  static readonly SPLIT_BUNDLE_PATH_FLAG = "|";
}
