/** A framework module: made once, updated by the framework each frame, shut down at exit. */
export abstract class GameFrameworkModule {
  abstract get moduleName(): string;
  /** Higher runs first. */
  get priority(): number {
    return 0;
  }
  abstract update(elapsed: number, realElapsed: number): void;
  shutdown(): void {}
}
