export { type DumpedNode, dumpTree } from "./dumpTree";
export { FakeStorage } from "./FakeStorage";
export {
  addHeadlessExtension,
  createHeadlessEngine,
  type HeadlessEngine,
  type HeadlessExtension,
  type HeadlessOptions,
} from "./HeadlessEngine";
