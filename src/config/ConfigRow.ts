/** One parsed row of a configuration file: keys to texts (numbers arrive as texts too). */
export type ConfigRow = Readonly<Record<string, unknown>>;
