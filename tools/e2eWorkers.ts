// How many browser tests run at once: each drives a Chromium that draws in software, about two cores' work.
/** Cores one browser test keeps busy. */
const CORES_PER_WORKER = 2;

/** Workers for `cores` cores, capped by `cap` (E2E_WORKERS) when it is a positive whole number. */
export function e2eWorkers(cores: number, cap: string | undefined): number {
  const fit = Math.max(1, Math.floor(cores / CORES_PER_WORKER));
  const most = Number(cap);
  return cap !== undefined && Number.isInteger(most) && most > 0 ? Math.min(fit, most) : fit;
}
