import type { Component } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import type { Sprite } from "../../../engine/sprite/Sprite";
import type { HostLaunchOptions } from "../../../hosts/PromoRuntimes";
import { carries, launchParts } from "../../core/QuiboLaunch";
import { quiboLog } from "../../core/quiboLog";
import { quiboSetPicture } from "../quiboPicture";

// What the box page and the screen page share: the host's show events, the way on to the game scene, rows.

// The pages' show listener lives with the other widget folders' host events.
export { quiboListenWxShow } from "../quiboHost";

/** The user came through an ad when the query or the referrer's extra data names an ad channel. */
export function quiboCameByAd(options: HostLaunchOptions | null | undefined): boolean {
  const { query, extra } = launchParts(options);
  return carries(query, "adChannelId") || carries(extra, "adChannelId");
}

/** Loads the game scene the page hands over to; "盒子页完毕=>跳转到场景" says which. */
export function quiboLoadGameScene(name: string): void {
  quiboLog.log("盒子页完毕=>跳转到场景", name);
  director.loadScene(name);
}

/** Takes the nodes out at once (a destroyed node stays among its parent's children until the frame ends). */
export function quiboDropChildren(parent: Node | null | undefined): void {
  if (!parent) return;
  for (const c of [...parent.children]) {
    c.removeFromParent();
    c.destroy();
  }
}

/** A text option, or "" for anything else. */
export function quiboTextOption(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The two pictures a landing can show: the game's big picture, else its icon. */
export interface QuiboLandingPictures {
  big: Sprite | null;
  small: Sprite | null;
}

/**
 * Loads the landing's picture: the big one when named, else the icon (which sprites show is the page's choice).
 * `shown` once it is in; `failed` when there is none or it does not load. A page gone meanwhile hears nothing.
 */
export function quiboLoadLanding(
  owner: Component,
  pictures: QuiboLandingPictures,
  big: string,
  small: string,
  shown: () => void,
  failed: () => void,
): void {
  const url = big !== "" ? big : small;
  if (url === "") {
    failed();
    return;
  }
  quiboSetPicture(big !== "" ? pictures.big : pictures.small, url, (ok) => {
    if (!owner.isValid) return;
    if (ok) shown();
    else failed();
  });
}
