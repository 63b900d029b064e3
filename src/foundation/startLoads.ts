// Code the first game scene needs before it opens (the equipped deputy weapon the lobby's hero holds): the
// launcher loads each with the configuration files, with the same retries and error dialog. Code only a battle
// needs (the HUD, the battle panels) waits for the first level, which loads it the same way as a boss's.

export interface StartLoad {
  /** What the error dialog names. */
  readonly path: string;
  readonly load: () => Promise<unknown>;
  /**
   * Asked for again once the save's data is set up, before the game scene opens: what it loads follows the save,
   * which the set-up may change (the weapons of the stages behind are granted there, the first one equipped).
   */
  readonly afterData?: boolean;
}

const loads: StartLoad[] = [];

export function registerStartLoad(path: string, load: () => Promise<unknown>, afterData = false): void {
  loads.push({ path, load, afterData });
}

export function startLoads(): readonly StartLoad[] {
  return loads;
}

interface LevelLoad extends StartLoad {
  done: boolean;
}

const levelLoads: LevelLoad[] = [];

/** Code a level loads before its first step, once: a load that succeeded is not asked for again. */
export function registerLevelLoad(path: string, load: () => Promise<unknown>): void {
  const entry: LevelLoad = {
    path,
    done: false,
    load: () =>
      load().then((v) => {
        entry.done = true;
        return v;
      }),
  };
  levelLoads.push(entry);
}

/** The level loads not in yet. */
export function pendingLevelLoads(): readonly StartLoad[] {
  return levelLoads.filter((l) => !l.done);
}
