export type { AudioBackend } from "./AudioBackend";
export { AudioEngine, audioEngine, type PlayingSound } from "./AudioEngine";
export { type AudioLogEntry, type AudioOp, SilentAudioBackend } from "./SilentAudioBackend";
