import { sys } from "../engine/core/sys";
import { MVLog } from "./MVLog";

/** The framework's settings, kept in the local storage. */
export class SettingComponent {
  setBool(key: string, value: boolean): void {
    try {
      sys.localStorage.setItem(key, value ? "true" : "false");
    } catch (e) {
      MVLog.error("setting not saved:", key, e);
    }
  }

  getBool(key: string, fallback = false): boolean {
    let text: string | null = null;
    try {
      text = sys.localStorage.getItem(key);
    } catch (e) {
      MVLog.error("setting not read:", key, e);
    }
    if (text === "true") return true;
    if (text === "false") return false;
    return fallback;
  }
}
