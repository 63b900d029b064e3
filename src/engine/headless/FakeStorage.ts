import { MemoryStorage } from "../core/storage";

/** In-memory storage with test controls: seeding, snapshots and a failing next write. */
export class FakeStorage extends MemoryStorage {
  private failures: Error[] = [];

  seed(entries: Record<string, string>): void {
    for (const [k, v] of Object.entries(entries)) this.data.set(k, v);
  }

  /** The next setItem throws this error (once per call of this method). */
  failNextWrite(err: Error = new Error("storage write failed")): void {
    this.failures.push(err);
  }

  override setItem(key: string, value: string): void {
    const err = this.failures.shift();
    if (err) throw err;
    super.setItem(key, value);
  }
}
