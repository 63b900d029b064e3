// The soak: a hundred and twenty battles in one launch (soak.ts).
import { runSoak } from "./soak";

export async function run(): Promise<void> {
  await runSoak();
}
