import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engineLog, type LogLevel } from "../engine/core/log";
import { getCipherSettings, installCipherSettings, setCipherSettings } from "./CipherSettings";

// A made-up pair for the tests only.
const KEY = "k3y0f1ve2test9ab";
const IV = "0123456789abcdef";

let logs: [LogLevel, string][];

beforeEach(() => {
  logs = [];
  engineLog.setSink((level, args) => logs.push([level, args.map(String).join(" ")]));
});

afterEach(() => {
  engineLog.setSink(null);
  setCipherSettings(null);
});

describe("installCipherSettings", () => {
  it.each([
    // build settings, encoded files on -> installed, problem returned, what was logged
    [{ cipherKey: KEY, cipherIv: IV }, true, true, null, []],
    [{ cipherKey: KEY, cipherIv: IV }, false, true, null, []],
    [{}, false, false, null, []],
    [{ cipherKey: undefined, cipherIv: undefined }, false, false, null, []],
    [{}, true, false, 'setting "cipherKey" is not set', ["error"]],
    [{ cipherKey: KEY }, true, false, 'setting "cipherIv" is not set', ["error"]],
    [{ cipherKey: "SHORT", cipherIv: IV }, true, false, "must be 16 lower-case letters or digits", ["error"]],
    [{ cipherKey: "SHORT", cipherIv: IV }, false, false, null, ["warn"]],
  ] as const)("%j with encoding %s", (settings, encoded, installed, problem, levels) => {
    setCipherSettings({ key: "old0old0old0old0", iv: "old0old0old0old0" });
    const got = installCipherSettings(settings, encoded);
    expect(getCipherSettings()).toEqual(installed ? { key: KEY, iv: IV } : null);
    if (problem === null) expect(got).toBeNull();
    else expect(got).toContain(problem);
    expect(logs.map(([l]) => l)).toEqual(levels);
    if (encoded && problem !== null) expect(logs[0]?.[1]).toMatch(/^encoded files are on but the cipher is not set up/);
  });
});
