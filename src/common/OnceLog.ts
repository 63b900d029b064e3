import { KXTools } from "./KXTools";

/**
 * Says each fault once for as long as its owner lives: a battle keeps one, so a fault met at every
 * wave or spawn is one line of the console, not hundreds. The key is the fault's text.
 */
export class OnceLog {
  private readonly said = new Set<string>();

  warn(fault: string, ...values: unknown[]): void {
    if (this.first(fault)) KXTools.warn(fault, ...values);
  }

  error(fault: string, ...values: unknown[]): void {
    if (this.first(fault)) KXTools.error(fault, ...values);
  }

  private first(fault: string): boolean {
    if (this.said.has(fault)) return false;
    this.said.add(fault);
    return true;
  }
}
