// The invite list's layout and the checks on what the server hands it.

import { GbSettings } from "../../config/GbSettings";
import { parseQuery } from "../../platform/NetQuery";

export const INVITE_ROW_HEIGHT = 100;
/** Empty slots shown after the friends, so there is room to invite more. */
export const INVITE_FREE_SLOTS = 10;
export const INVITE_MAX_ROWS = 100;

/** Rows of the list: one per friend, then empty slots, never more than the cap. */
export function inviteRowCount(records: number): number {
  return Math.max(records, Math.min(records + INVITE_FREE_SLOTS, INVITE_MAX_ROWS));
}

export function inviteListHeight(records: number): number {
  return INVITE_ROW_HEIGHT * Math.min(records + INVITE_FREE_SLOTS, INVITE_MAX_ROWS);
}

export function inviteRowY(i: number): number {
  return -INVITE_ROW_HEIGHT / 2 - INVITE_ROW_HEIGHT * i;
}

/** Diamonds per invited friend; a missing or zero setting pays the stock 20. */
export function inviteReward(): number {
  const n = Math.floor(GbSettings.inviteDiamond());
  return n > 0 ? n : 20;
}

export function inviteRewardText(n: number): string {
  return `+${n}钻石`;
}

/** A picture address worth loading: https, from one of the allowed hosts. */
export function isAllowedAvatar(url: string, hosts: readonly string[]): boolean {
  const scheme = "https://";
  if (url.slice(0, scheme.length).toLowerCase() !== scheme) return false;
  const rest = url.slice(scheme.length);
  const end = rest.search(/[/?#\\]/);
  const authority = (end < 0 ? rest : rest.slice(0, end)).toLowerCase();
  // Credentials in the address could disguise the real host.
  if (authority.includes("@")) return false;
  const m = /^([a-z0-9.-]+)(?::\d{1,5})?$/.exec(authority);
  if (!m) return false;
  const host = m[1];
  return hosts.some((h) => h.toLowerCase() === host);
}

/** True when the server's answer names this friend and carries no error. */
export function confirmsInvite(reply: unknown, openid: string): boolean {
  let data: Readonly<Record<string, unknown>>;
  if (typeof reply === "string") data = parseQuery(reply);
  else if (typeof reply === "object" && reply !== null) data = reply as Readonly<Record<string, unknown>>;
  else return false;
  const error = data.errorMsg;
  if (error !== undefined && error !== null && String(error) !== "") return false;
  return openid !== "" && String(data.inviteopenid ?? "") === openid;
}
