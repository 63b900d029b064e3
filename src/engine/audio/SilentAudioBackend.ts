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

/** Calls the log keeps at most: the latest ones. A long headless play would otherwise grow it without end. */
export const AUDIO_LOG_CAP = 4096;

/** Plays nothing and records its latest calls with their ticks, for headless runs. */
export class SilentAudioBackend implements AudioBackend {
  readonly log: AudioLogEntry[] = [];

  private add(e: AudioLogEntry): void {
    const log = this.log;
    // Trimmed a half at a time, so the cost of dropping the oldest spreads over many calls.
    if (log.length >= 2 * AUDIO_LOG_CAP) log.splice(0, log.length - AUDIO_LOG_CAP + 1);
    log.push(e);
  }
  play(id: number, clip: AudioClip, loop: boolean, volume: number, music: boolean): void {
    const op = music ? "playMusic" : "playEffect";
    this.add({ tick: director.getTotalFrames(), op, id, path: clip.path, loop, volume });
  }
  stop(id: number): void {
    this.add({ tick: director.getTotalFrames(), op: "stop", id });
  }
  pause(id: number): void {
    this.add({ tick: director.getTotalFrames(), op: "pause", id });
  }
  resume(id: number): void {
    this.add({ tick: director.getTotalFrames(), op: "resume", id });
  }
  setVolume(id: number, volume: number): void {
    this.add({ tick: director.getTotalFrames(), op: "volume", id, volume });
  }
  ended(id: number): void {
    this.add({ tick: director.getTotalFrames(), op: "end", id });
  }
}
