import type { AudioClip } from "../assets/Asset";

/**
 * Sound output. The engine keeps the instances, ids and timing (finish = clip duration of unpaused
 * play); a backend only makes them audible.
 */
export interface AudioBackend {
  play(id: number, clip: AudioClip, loop: boolean, volume: number, music: boolean): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  /** The engine counted the instance's clip as played out. */
  ended?(id: number): void;
}
