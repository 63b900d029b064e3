import type { AudioClip } from "../assets/Asset";
import { director } from "../core/Director";
import type { AudioBackend } from "./AudioBackend";

export type AudioOp = "playMusic" | "playEffect" | "stop" | "pause" | "resume" | "volume" | "end";

export interface AudioLogEntry {
  /** The director's frame count when the call was made. */
  readonly tick: number;
  readonly op: AudioOp;
  readonly id: number;
  /** Clip path for plays. */
  readonly path?: string;
  readonly loop?: boolean;
  readonly volume?: number;
}

/** Plays nothing and records every call with its tick, for headless runs. */
export class SilentAudioBackend implements AudioBackend {
  readonly log: AudioLogEntry[] = [];

  private add(e: Omit<AudioLogEntry, "tick">): void {
    this.log.push({ tick: director.getTotalFrames(), ...e });
  }
  play(id: number, clip: AudioClip, loop: boolean, volume: number, music: boolean): void {
    this.add({ op: music ? "playMusic" : "playEffect", id, path: clip.path, loop, volume });
  }
  stop(id: number): void {
    this.add({ op: "stop", id });
  }
  pause(id: number): void {
    this.add({ op: "pause", id });
  }
  resume(id: number): void {
    this.add({ op: "resume", id });
  }
  setVolume(id: number, volume: number): void {
    this.add({ op: "volume", id, volume });
  }
  ended(id: number): void {
    this.add({ op: "end", id });
  }
}
