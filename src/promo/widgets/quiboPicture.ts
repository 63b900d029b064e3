import { onGameReset } from "../../common/gameReset";
import { assetManager } from "../../engine/assets/AssetManager";
import { fetchRemoteBytes } from "../../engine/assets/remoteBytes";
import type { Texture2D } from "../../engine/assets/Texture2D";
import { platform } from "../../engine/core/PlatformTimers";
import { Rect } from "../../engine/math/Rect";
import { type Animation, AnimationClip } from "../../engine/sprite/Animation";
import type { Sprite } from "../../engine/sprite/Sprite";
import { SpriteFrame } from "../../engine/sprite/SpriteFrame";
import { QuiboSettings } from "../core/QuiboSettings";
import { quiboLog } from "../core/quiboLog";
import { quiboPictureSize } from "./quiboPictureSize";

// Pictures named by the cross-promotion server (icons, sheets, banners). The addresses come from outside, so a
// picture loads only from a listed host, within a size and a time, and only when its first bytes say it is a PNG,
// JPEG or WebP image whose header declares no more pixels than a phone screen holds. A refused picture logs one
// line, changes nothing on screen and is not asked for again in the run: the icons come round every few seconds.

export type QuiboPictureDone = (texture: Texture2D | null) => void;

/** The animated icon sheets: 4 rows of 4 frames of 120 x 120 from the top-left corner, 16 per second. */
export const QUIBO_SHEET_FRAME = 120;
export const QUIBO_SHEET_SIDE = 4;
export const QUIBO_SHEET_FPS = 16;

const waiting = new Map<string, QuiboPictureDone[]>();
/** Addresses refused in this run, answered at once and without a fetch. */
const refused = new Set<string>();

/** What the first bytes say the picture is, or null. */
export function quiboPictureKind(bytes: Uint8Array): "png" | "jpeg" | "webp" | null {
  const starts = (sig: readonly number[], at = 0): boolean =>
    bytes.length >= at + sig.length && sig.every((b, i) => bytes[at + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "png";
  if (starts([0xff, 0xd8, 0xff])) return "jpeg";
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return "webp";
  return null;
}

/** Why a picture's declared size is refused before it is decoded, or null when it may be decoded. */
export function quiboPictureSizeRefusal(bytes: Uint8Array, kind: "png" | "jpeg" | "webp"): string | null {
  const size = quiboPictureSize(bytes, kind);
  if (!size) return "no picture size in its header";
  return sizeRefusal(size.width, size.height);
}

function sizeRefusal(width: number, height: number): string | null {
  const { pictureMaxSide: side, pictureMaxPixels: pixels } = QuiboSettings;
  if (width > side || height > side || width * height > pixels)
    return `${width} x ${height} pixels, over ${side} a side or ${pixels} in all`;
  return null;
}

/** The host of a web address ("name" or "name:port", lower case), or null when it is none. */
function hostOf(url: string): { host: string; hostname: string } | null {
  const m = /^https?:\/\/([^/?#\\]*)/i.exec(url);
  const authority = m?.[1]?.toLowerCase() ?? "";
  // Credentials in an address are refused: "a.com@b.com" would fetch from b.com.
  if (!authority || authority.includes("@")) return null;
  const hostname = authority.startsWith("[") ? authority.slice(0, authority.indexOf("]") + 1) : authority.split(":")[0];
  return hostname ? { host: authority, hostname } : null;
}

/** The reason an address is refused before anything is fetched, or null when it may be fetched. */
function addressRefusal(url: string): string | null {
  if (!url) return "no address";
  if (/\s/.test(url)) return "not a web address";
  const h = hostOf(url);
  if (!h) return "not a web address";
  const hosts = QuiboSettings.pictureHosts.map((x) => x.toLowerCase());
  if (!hosts.includes(h.host) && !hosts.includes(h.hostname)) return "host not allowed";
  return null;
}

/**
 * Loads a checked remote picture; `done` gets the texture, or null after one logged line. Requests for one address
 * share the download. Answers come on the engine's own turn (a platform timer or the asset loads).
 */
export function quiboLoadPicture(url: unknown, done: QuiboPictureDone): void {
  const address = typeof url === "string" ? url : "";
  // The address is checked before the cache: a host taken off the list serves nothing, not even from memory.
  const early = addressRefusal(address);
  const cached = address && !early ? assetManager.get<Texture2D>(address) : null;
  if (cached && cached.width > 0) {
    platform.setTimeout(() => done(cached), 0);
    return;
  }
  if (refused.has(address)) {
    platform.setTimeout(() => done(null), 0);
    return;
  }
  const queue = waiting.get(address);
  if (queue) {
    queue.push(done);
    return;
  }
  const callers = [done];
  waiting.set(address, callers);
  let settled = false;
  const finish = (texture: Texture2D | null, reason?: string): void => {
    if (settled) return;
    settled = true;
    platform.clearTimeout(timer);
    waiting.delete(address);
    if (!texture) {
      quiboLog.warn(`picture refused: ${address || String(url)} (${reason ?? "no picture"})`);
      if (address) refused.add(address);
    }
    for (const cb of callers) cb(texture);
  };
  // Refusals are answered on a platform timer so every answer reaches the game on the engine's turn.
  const refuse = (reason: string): void => {
    if (settled) return;
    platform.setTimeout(() => finish(null, reason), 0);
  };
  let timer: number | null = null;
  if (early) {
    refuse(early);
    return;
  }
  const stop = fetchRemoteBytes(address, QuiboSettings.pictureMaxBytes, (err, bytes) => {
    if (err || !bytes) return refuse(err?.message ?? "no body");
    const kind = quiboPictureKind(bytes);
    if (!kind) return refuse("not a PNG, JPEG or WebP picture");
    const tooBig = quiboPictureSizeRefusal(bytes, kind);
    if (tooBig) return refuse(tooBig);
    if (settled) return;
    assetManager.loadRemoteBytes(address, bytes, (e, texture) => {
      if (e || !texture) finish(null, e?.message ?? "no picture");
      else {
        // A header that lied about the size is caught here, before the texture is drawn.
        const decoded = sizeRefusal(texture.width, texture.height);
        if (decoded) {
          assetManager.releaseAsset(texture);
          finish(null, decoded);
        } else finish(texture);
      }
    });
  });
  timer = platform.setTimeout(() => {
    stop();
    finish(null, `no answer within ${QuiboSettings.pictureTimeoutMs} ms`);
  }, QuiboSettings.pictureTimeoutMs);
}

/** Puts a checked remote picture on the sprite; a refusal keeps its old frame, as does a sprite gone meanwhile. */
export function quiboSetPicture(sprite: Sprite | null, url: unknown, done?: (ok: boolean) => void): void {
  quiboLoadPicture(url, (texture) => {
    const ok = !!texture && !!sprite?.isValid;
    if (ok && sprite && texture) sprite.spriteFrame = new SpriteFrame(texture);
    done?.(ok);
  });
}

/**
 * The looping clip "anim_icon" + appid cut from a sheet, or null when the sheet is too small to hold its 16 frames
 * (cutting would read outside the texture).
 */
export function quiboSheetClip(texture: Texture2D, appid: string, speed: number): AnimationClip | null {
  const side = QUIBO_SHEET_FRAME * QUIBO_SHEET_SIDE;
  if (texture.width < side || texture.height < side) return null;
  const frames: SpriteFrame[] = [];
  for (let row = 0; row < QUIBO_SHEET_SIDE; row++)
    for (let col = 0; col < QUIBO_SHEET_SIDE; col++)
      frames.push(
        new SpriteFrame(
          texture,
          new Rect(col * QUIBO_SHEET_FRAME, row * QUIBO_SHEET_FRAME, QUIBO_SHEET_FRAME, QUIBO_SHEET_FRAME),
        ),
      );
  const clip = AnimationClip.createWithSpriteFrames(frames, QUIBO_SHEET_FPS);
  clip.name = `anim_icon${appid}`;
  clip.wrapMode = AnimationClip.WrapMode.Loop;
  clip.speed = speed;
  return clip;
}

/** Stops and removes the clips an animated icon left. */
export function quiboStopSheets(anim: Animation | null): void {
  if (!anim) return;
  for (const c of anim.getClips()) anim.removeClip(c, true);
}

/** @internal tests: forget downloads in flight */
export function _quiboPictureReset(): void {
  waiting.clear();
  refused.clear();
}

onGameReset(_quiboPictureReset);
