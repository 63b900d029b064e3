// The key and initialisation vector of encoded configuration and map files. They come from the
// build's settings, never from the source; builds that ship plain files need none. The pair ships
// inside the game, so the encoding only obscures the files from a casual look: it keeps nothing
// secret from anyone who reads the bundle.
import { configLog } from "./configLog";

export interface CipherSettings {
  readonly key: string;
  readonly iv: string;
}

export type CipherSettingsResult =
  { readonly ok: true; readonly settings: CipherSettings } | { readonly ok: false; readonly problem: string };

/** Setting names under which the launcher hands the pair in. */
export const CIPHER_KEY_SETTING = "cipherKey";
export const CIPHER_IV_SETTING = "cipherIv";

const FORM = /^[a-z0-9]{16}$/;

/** Reads the pair from a settings object: 16 lower-case letters or digits each. */
export function readCipherSettings(settings: Readonly<Record<string, unknown>>): CipherSettingsResult {
  const key = settings[CIPHER_KEY_SETTING];
  const iv = settings[CIPHER_IV_SETTING];
  for (const [name, v] of [
    [CIPHER_KEY_SETTING, key],
    [CIPHER_IV_SETTING, iv],
  ] as const) {
    if (typeof v !== "string") return { ok: false, problem: `setting "${name}" is not set` };
    if (!FORM.test(v)) return { ok: false, problem: `setting "${name}" must be 16 lower-case letters or digits` };
  }
  return { ok: true, settings: { key: key as string, iv: iv as string } };
}

let active: CipherSettings | null = null;

/** Installs the pair the decoder uses; null removes it. */
export function setCipherSettings(s: CipherSettings | null): void {
  active = s;
}

export function getCipherSettings(): CipherSettings | null {
  return active;
}

/**
 * Start-up: validates the pair from the build's settings and installs it. With encoded files on, a
 * missing or malformed pair is reported as an error and returned; with them off a pair is optional.
 */
export function installCipherSettings(settings: Readonly<Record<string, unknown>>, encoded: boolean): string | null {
  const read = readCipherSettings(settings);
  if (read.ok) {
    setCipherSettings(read.settings);
    return null;
  }
  setCipherSettings(null);
  const given = settings[CIPHER_KEY_SETTING] !== undefined || settings[CIPHER_IV_SETTING] !== undefined;
  if (encoded) {
    const problem = `encoded files are on but the cipher is not set up: ${read.problem}`;
    configLog.error(problem);
    return problem;
  }
  if (given) configLog.warn(`cipher settings ignored: ${read.problem}`);
  return null;
}
