export { type DumpedNode, dumpTree } from "./dumpTree";
export { FakeStorage } from "./FakeStorage";
export { DEFAULT_ASSETS_ROOT, HeadlessAssetBackend, pngSize, type RemoteResponder } from "./HeadlessAssetBackend";
export { type HeadlessAssets, headlessAssets } from "./HeadlessAssets";
export { type HeadlessAudio, headlessAudio } from "./HeadlessAudio";
export {
  addHeadlessExtension,
  createHeadlessEngine,
  type HeadlessEngine,
  type HeadlessExtension,
  type HeadlessOptions,
} from "./HeadlessEngine";
