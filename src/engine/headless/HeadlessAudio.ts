import { audioEngine, type PlayingSound } from "../audio/AudioEngine";
import { type AudioLogEntry, SilentAudioBackend } from "../audio/SilentAudioBackend";

/** The silent audio of the running headless engine: every call with its tick, and what plays. */
export class HeadlessAudio {
  private backend = new SilentAudioBackend();

  /** Calls in order: plays, stops, pauses, resumes, volumes and played-out ends. */
  get log(): readonly AudioLogEntry[] {
    return this.backend.log;
  }
  /** Forgets the calls so far: a long run (a soak) keeps only what it still reads. */
  clearLog(): void {
    this.backend.log.length = 0;
  }
  playing(): PlayingSound[] {
    return audioEngine.playing();
  }

  /** @internal */
  _start(): void {
    this.backend = new SilentAudioBackend();
    audioEngine.setBackend(this.backend);
  }
}

export const headlessAudio = new HeadlessAudio();
