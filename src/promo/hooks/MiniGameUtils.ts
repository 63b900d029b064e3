import { sys } from "../../engine/core/sys";
import { view } from "../../engine/core/view";
import { PromoRuntimes } from "../../hosts/PromoRuntimes";

const two = (n: number): string => String(n).padStart(2, "0");

/** Small helpers of the mini-game screens: the runtime test, the clock and the time texts. */
export class MiniGameUtils {
  /** Seconds the server's clock runs ahead of ours; nothing sets it yet. */
  static timeInterval = 0;

  /** True when the game runs inside the WeChat mini-game runtime. */
  static get isWeChatGame(): boolean {
    return PromoRuntimes.wx() !== null;
  }

  static get now(): number {
    return sys.now() + MiniGameUtils.timeInterval * 1000;
  }

  static get clientWidth(): number {
    return view.getFrameSize().width;
  }

  static get clientHeight(): number {
    return view.getFrameSize().height;
  }

  static get width(): number {
    return view.getDesignResolutionSize().width;
  }

  static get height(): number {
    const frame = view.getFrameSize();
    return frame.width > 0 ? (MiniGameUtils.width * frame.height) / frame.width : 0;
  }

  /** "hh", "mm" and "ss" of the pattern as two digits each; from 100 hours on, "hh" keeps the last three. */
  static formatBySecond(seconds: number, pattern = "hh:mm:ss"): string {
    if (!(seconds > 0)) return "00:00";
    const whole = Math.floor(seconds);
    const h = Math.floor(whole / 3600);
    const m = Math.floor((whole % 3600) / 60);
    const s = whole % 60;
    const hours = h >= 100 ? String(h).slice(-3) : two(h);
    return pattern.replace("hh", hours).replace("mm", two(m)).replace("ss", two(s));
  }

  static getRemainTimeBySecond(seconds: number): string {
    if (!(seconds > 0)) return "00:00";
    return MiniGameUtils.formatBySecond(seconds, "mm:ss");
  }
}
