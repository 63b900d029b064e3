import { GameFrameworkModule } from "./GameFrameworkModule";

/** What the framework's data provider offers the configuration module. */
export interface ConfigDataProvider {
  setResourceManager(resourceManager: unknown): void;
  setDataProviderHelper(helper: unknown): void;
  parseData(data: unknown, userData?: unknown): boolean;
}

/** A thin configuration module: a map of named configuration values and the framework's data provider. */
export class ConfigManager extends GameFrameworkModule {
  private readonly configs = new Map<string, unknown>();

  constructor(private readonly dataProvider: ConfigDataProvider) {
    super();
  }

  get moduleName(): string {
    return "Config";
  }

  get count(): number {
    return this.configs.size;
  }

  update(_elapsed: number, _realElapsed: number): void {}

  setResourceManager(resourceManager: unknown): void {
    this.dataProvider.setResourceManager(resourceManager);
  }
  setDataProviderHelper(helper: unknown): void {
    this.dataProvider.setDataProviderHelper(helper);
  }

  parseData(data: unknown, userData?: unknown): boolean {
    return userData === undefined ? this.dataProvider.parseData(data) : this.dataProvider.parseData(data, userData);
  }

  /** True unless the lookup answers with an explicit null. */
  hasConfig(name: string): boolean {
    return this.getConfig(name) !== null;
  }

  getConfig(name: string): unknown {
    return this.configs.get(name);
  }
  addConfig(name: string, value: unknown): void {
    this.configs.set(name, value);
  }

  removeAllConfigs(): void {
    this.configs.clear();
  }
}
