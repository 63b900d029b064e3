export { Asset, AudioClip, JsonAsset, TextAsset } from "./Asset";
export {
  type AssetBackend,
  AssetNotFoundError,
  type BackendDone,
  type ImageInfo,
  isNotFound,
  type SoundInfo,
} from "./AssetBackend";
export {
  AssetManager,
  type AssetRequest,
  assetManager,
  type FetchHook,
  type LoadCallback,
  type ProgressCallback,
  resources,
} from "./AssetManager";
export {
  type AssetDone,
  type AssetKind,
  defineAssetKind,
  type KindLoader,
  type LoadContext,
  readJson,
  readTexture,
} from "./assetKinds";
export { MemoryAssetBackend } from "./MemoryAssetBackend";
export {
  isPrefabRegistered,
  Prefab,
  type PrefabBuilder,
  type PrefabContext,
  type PrefabDep,
  registeredPrefabPaths,
  registerPrefab,
} from "./Prefab";
export { normalizePath } from "./paths";
export { Texture2D, type TextureFilter } from "./Texture2D";
