// Code the first game scene needs before it opens (the equipped deputy weapon the lobby's hero holds): the
// launcher loads each with the configuration files, with the same retries and error dialog.

export interface StartLoad {
  /** What the error dialog names. */
  readonly path: string;
  readonly load: () => Promise<unknown>;
}

const loads: StartLoad[] = [];

export function registerStartLoad(path: string, load: () => Promise<unknown>): void {
  loads.push({ path, load });
}

export function startLoads(): readonly StartLoad[] {
  return loads;
}
