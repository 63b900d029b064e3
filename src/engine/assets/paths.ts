/**
 * Resource paths carry no extension and live inside the bundle. A leading "/" is dropped
 * ("/audio/bgm_gold" is "audio/bgm_gold"); paths that could leave the assets folder or name a
 * scheme are refused, since some come from configuration.
 */
export function normalizePath(path: string): string | null {
  if (typeof path !== "string") return null;
  const parts = path.split("/").filter((p) => p !== "");
  if (parts.length === 0) return null;
  for (const p of parts) {
    if (p === "." || p === ".." || p.includes("\\") || p.includes(":") || p.includes("\0")) return null;
  }
  return parts.join("/");
}

/** Folder part of a path, with its trailing "/", or "". */
export function dirOf(path: string): string {
  const i = path.lastIndexOf("/");
  return i >= 0 ? path.slice(0, i + 1) : "";
}

/** Last segment of a path. */
export function baseName(path: string): string {
  const i = path.lastIndexOf("/");
  return i >= 0 ? path.slice(i + 1) : path;
}

/** Remote addresses must be plain http(s). */
export function isRemoteUrl(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}
