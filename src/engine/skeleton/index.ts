export {
  Bone,
  type CompleteListener,
  Skeleton,
  type SkeletonEvent,
  type SkeletonEventListener,
  TrackEntry,
} from "./Skeleton";
export {
  type AnimationEventKey,
  type BoneData,
  type BoneKey,
  type EventData,
  type SkeletonAnimation,
  SkeletonData,
  type SkeletonDescriptor,
} from "./SkeletonData";
