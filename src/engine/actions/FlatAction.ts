import { Action } from "./Action";

/**
 * An action that plays a whole composite as one object: it runs its own clock, so it checks by itself whether the
 * manager dropped or reran its run, or its node went, while it was calling out.
 */
export abstract class FlatAction extends Action {
  /** A dropped or rerun run just stops; one whose node was destroyed ends. */
  protected endStopped(run: number): boolean {
    this._num[0] = 0;
    const root = this._root;
    return !root._aborted && root._runs === run;
  }

  protected stopped(run: number): boolean {
    const root = this._root;
    return root._aborted || root._runs !== run || !this._target.isValid;
  }
}
