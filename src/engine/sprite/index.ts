export { Animation, AnimationClip, AnimationState, type WrapModeValue } from "./Animation";
export {
  BlendFactor,
  type BlendFactorValue,
  type FillTypeValue,
  fillBand,
  type SizeModeValue,
  Sprite,
  type SpriteTypeValue,
} from "./Sprite";
export {
  type AtlasDescriptor,
  type AtlasFrameDescriptor,
  type MissingFrameReporter,
  SpriteAtlas,
  setMissingFrameReporter,
} from "./SpriteAtlas";
export { SpriteFrame } from "./SpriteFrame";
