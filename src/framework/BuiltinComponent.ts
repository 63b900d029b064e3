import { BuildInfo, type BuildInfoSettings, MiniGameInfo, type MiniGameInfoSettings } from "./BuildInfo";

/** The framework's built-in data records. */
export class BuiltinComponent {
  readonly buildInfo = new BuildInfo();
  readonly miniGameInfo = new MiniGameInfo();

  /** A build sets its ids, addresses and time-outs here. */
  configure(settings: { buildInfo?: BuildInfoSettings; miniGameInfo?: MiniGameInfoSettings }): void {
    if (settings.buildInfo) Object.assign(this.buildInfo, settings.buildInfo);
    if (settings.miniGameInfo) Object.assign(this.miniGameInfo, settings.miniGameInfo);
  }
}
