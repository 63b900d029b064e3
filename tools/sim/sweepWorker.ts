// One process of a sweep: plays the stages its parent sends, one at a time, and answers each with its line.
import { runStage } from "./runStage";
import type { SweepJob, SweepReply } from "./sweepTypes";

process.on("message", (job: SweepJob) => {
  void play(job);
});

async function play(job: SweepJob): Promise<void> {
  let reply: SweepReply;
  try {
    const out = await runStage({
      stage: job.stage,
      seed: job.seed,
      bot: job.bot,
      maxFrames: job.frames,
      ...(job.upgrades !== undefined ? { upgrades: job.upgrades } : {}),
    });
    reply = { stage: job.stage, summary: out.summary, errors: out.errors.length };
  } catch (e) {
    reply = { stage: job.stage, failure: (e as Error).message };
  }
  process.send?.(reply);
}
