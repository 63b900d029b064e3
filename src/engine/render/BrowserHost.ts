import { autoDetectRenderer, Container, type Renderer } from "pixi.js";
import { assetManager } from "../assets/AssetManager";
import { audioEngine } from "../audio/AudioEngine";
import { director } from "../core/Director";
import { game } from "../core/game";
import { engineLog } from "../core/log";
import { rng } from "../core/rng";
import { Scene } from "../core/Scene";
import { sys } from "../core/sys";
import { touchQueue } from "../core/touch";
import { view } from "../core/view";
import { setMissingFrameReporter } from "../sprite/SpriteAtlas";
import { setTextMeasurer } from "../text/textMeasure";
import { BrowserAssetBackend, preloadedFiles } from "./BrowserAssetBackend";
import { browserStorage } from "./BrowserStorage";
import type { ContentKind } from "./ContentView";
import { canvasTextMeasurer } from "./canvasTextMeasurer";
import { engineContentKinds } from "./content/index";
import { deviceInfo } from "./deviceInfo";
import { EditBoxOverlay } from "./EditBoxOverlay";
import { FixedStepLoop, FrameClock } from "./FrameClock";
import { NodeRenderer } from "./NodeRenderer";
import { PointerBridge } from "./PointerBridge";
import { portraitBox } from "./PortraitFit";
import type { RenderContext } from "./RenderContext";
import { dropRendererLeftovers } from "./RendererLeftovers";
import { TextureCache } from "./TextureCache";
import { WebAudioBackend } from "./WebAudioBackend";

/** How often images of released textures are freed, in frames. */
const SWEEP_FRAMES = 120;
/** The least number of frames between two deletions of the renderer's entries of destroyed objects. */
const LEFTOVER_FRAMES = 10;
/** How long a display frame of a stepping page runs steps before it draws, in ms. */
const STEPPING_BUDGET_MS = 100;
/**
 * A stepping page runs no step while a fetch is out, so a load takes the same steps as in a headless run
 * however slow the network; past this long it steps on, so a fetch that never ends cannot freeze it.
 */
const STEPPING_FETCH_WAIT_MS = 10_000;

export interface BrowserHostOptions {
  /** The element the canvas goes into; it should fill the window. */
  parent: HTMLElement;
  /** Seed of the engine rng; default from the clock. */
  seed?: number;
  /** Clear colour of the canvas. */
  background?: number;
  /** Where resource files are fetched from; default the page's folder. */
  assetBase?: string;
}

/** A frame some code asked of an atlas that lacks it. */
export interface MissingFrame {
  atlas: string;
  frame: string;
}

/** The engine running in a page: renderer, input, app events and the frame loop. */
export class BrowserHost {
  readonly stage = new Container();
  readonly nodes: NodeRenderer;
  readonly pointers = new PointerBridge(touchQueue, view);
  readonly textures = new TextureCache();
  /** Frames asked for and not found, each once. */
  readonly missingFrames: MissingFrame[] = [];
  private readonly loop = new FixedStepLoop(
    new FrameClock(),
    (dt) => director.tick(dt),
    () => this.renderFrame(),
  );
  private readonly context: RenderContext;
  private framesDrawn = 0;
  private leftoversFrame = 0;
  private releasedAtLeftovers = 0;
  private frameWaiters: (() => void)[] = [];
  /** Waiters for a game step count, the soonest first. */
  private stepWaiters: { at: number; resolve: () => void }[] = [];
  private stepping = false;
  /** When a stepping page began waiting for the fetches out, or null. */
  private fetchWaitFrom: number | null = null;
  private rendered = false;
  /** When each scene was first drawn, in ms since navigation (the page's time origin). */
  private readonly firstDrawn = new Map<string, number>();
  private running = false;
  private held = false;
  private canvasLeft = 0;
  private canvasTop = 0;

  private constructor(
    readonly renderer: Renderer,
    readonly canvas: HTMLCanvasElement,
    private readonly parent: HTMLElement,
  ) {
    this.context = {
      textures: this.textures,
      textResolution: () => Math.max(1, Math.min(4, pixelRatio() * view.getScale())),
    };
    const overlay = new EditBoxOverlay((x, y) => this.worldToClient(x, y));
    this.nodes = new NodeRenderer(engineContentKinds(this.context, overlay), this.textures);
    this.stage.eventMode = "none";
    this.stage.addChild(this.nodes.root);
  }

  /** Sets up the device, storage, renderer, input and app events; the frame loop starts with `start`. */
  static async create(options: BrowserHostOptions): Promise<BrowserHost> {
    sys.configure(deviceInfo(navigator));
    sys.setClock(() => Date.now());
    sys.localStorage = browserStorage(() => window.localStorage);
    rng.seed(options.seed ?? Date.now() >>> 0);
    const audio = WebAudioBackend.create();
    if (audio) {
      audioEngine.setBackend(audio);
      audio.unlockOn(window);
    }
    const assetBase = options.assetBase ?? "./";
    const backend = new BrowserAssetBackend(assetBase, audio?.decode ?? null);
    backend.usePreloads(preloadedFiles(document, assetBase));
    assetManager.setBackend(backend);
    const measure = canvasTextMeasurer();
    if (measure) setTextMeasurer(measure);

    const box = portraitBox(window.innerWidth, window.innerHeight);
    const renderer = await autoDetectRenderer({
      preference: "webgl",
      width: box.width,
      height: box.height,
      resolution: pixelRatio(),
      autoDensity: true,
      antialias: true,
      background: options.background ?? 0x000000,
      skipExtensionImports: true,
    });
    backend.setUploader((source) => renderer.texture.initSource(source));
    const canvas = renderer.canvas as HTMLCanvasElement;
    const host = new BrowserHost(renderer, canvas, options.parent);
    setMissingFrameReporter((atlas, frame) => {
      host.missingFrames.push({ atlas, frame });
      engineLog.warn("missing sprite frame", frame, "in atlas", atlas);
    });
    options.parent.appendChild(canvas);
    host.layout();
    host.listen();
    return host;
  }

  /** Draws another component kind (skeletons...) from now on. */
  addContentKind(kind: ContentKind): void {
    this.nodes.addKind(kind);
  }

  /** What content views share. */
  get renderContext(): RenderContext {
    return this.context;
  }

  /** True once a scene has been drawn. */
  get ready(): boolean {
    return this.rendered;
  }

  /** When each scene was first drawn, in ms since navigation, by scene name. */
  drawnAt(): Record<string, number> {
    return Object.fromEntries(this.firstDrawn);
  }

  /** Starts the frame loop. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.loop.suspend();
    requestAnimationFrame(this.onFrame);
  }

  stop(): void {
    this.running = false;
  }

  /** Holds the game still (no steps, the last drawn frame stays up), for pictures that must not move. */
  hold(on: boolean): void {
    this.held = on;
    this.loop.suspend();
  }

  /**
   * Runs game steps back to back, as fast as the page can, drawing once a display frame (true); or at the
   * clock's pace again (false). The steps carry the game, so a run plays the same either way.
   */
  setStepping(on: boolean): void {
    this.stepping = on;
    this.loop.suspend();
  }

  /** Resolves after the next display frame that ran a game step has been drawn. */
  nextFrame(): Promise<void> {
    return new Promise((resolve) => this.frameWaiters.push(resolve));
  }

  /** Resolves once the game has run `total` steps in all; a stepping page stops its burst there. */
  untilStep(total: number): Promise<void> {
    if (director.getTotalFrames() >= total) return Promise.resolve();
    return new Promise((resolve) => {
      const w = this.stepWaiters;
      let i = w.length;
      while (i > 0 && (w[i - 1]?.at ?? 0) > total) i--;
      w.splice(i, 0, { at: total, resolve });
    });
  }

  /** A point in design units (y-up) as client pixels of the page. */
  worldToClient(x: number, y: number): { x: number; y: number } {
    const s = view.getScale();
    const rect = this.canvas.getBoundingClientRect();
    return { x: rect.left + x * s, y: rect.top + (view.getVisibleSize().height - y) * s };
  }

  private readonly onFrame = (now: number): void => {
    if (!this.running) return;
    requestAnimationFrame(this.onFrame);
    if (this.held) return;
    const t0 = performance.now();
    const steps = this.stepping ? this.burst(t0) : this.loop.frame(now);
    this.nodes.stats.frameMs = performance.now() - t0;
    this.nodes.stats.steps = steps;
    if (steps === 0) return;
    if (this.frameWaiters.length > 0) {
      const waiters = this.frameWaiters;
      this.frameWaiters = [];
      for (const w of waiters) w();
    }
    const total = director.getTotalFrames();
    while ((this.stepWaiters[0]?.at ?? Number.POSITIVE_INFINITY) <= total) this.stepWaiters.shift()?.resolve();
  };

  /** A stepping page's display frame: steps back to back, none while a fetch is out. */
  private burst(now: number): number {
    if (assetManager.fetching()) {
      this.fetchWaitFrom ??= now;
      if (now - this.fetchWaitFrom < STEPPING_FETCH_WAIT_MS) return 0;
    } else this.fetchWaitFrom = null;
    return this.loop.burst(STEPPING_BUDGET_MS, () => performance.now(), this.burstEnds);
  }

  /**
   * A burst ends when a step turns stepping off, once a fetch goes out (its completion is a later step's, as in a
   * headless run), or at the step a waiter waits for, so the waiter sees the game as of that step.
   */
  private readonly burstEnds = (): boolean =>
    !this.stepping ||
    (this.stepWaiters[0]?.at ?? Number.POSITIVE_INFINITY) <= director.getTotalFrames() ||
    (this.fetchWaitFrom === null && assetManager.fetching());

  /** Draws once per display frame, however many game steps it ran. */
  private renderFrame(): void {
    const stats = this.nodes.stats;
    const t0 = performance.now();
    this.nodes.sync();
    const t1 = performance.now();
    this.renderer.render(this.stage);
    stats.syncMs = t1 - t0;
    stats.drawMs = performance.now() - t1;
    if (++this.framesDrawn % SWEEP_FRAMES === 0) {
      this.textures.sweep();
      // A sprite whose image was freed learns it from its frame, not from its node.
      this.nodes.recheckAll();
    }
    const released = stats.viewsReleased + stats.contentsReleased;
    if (released !== this.releasedAtLeftovers && this.framesDrawn - this.leftoversFrame >= LEFTOVER_FRAMES) {
      dropRendererLeftovers(this.renderer);
      this.releasedAtLeftovers = released;
      this.leftoversFrame = this.framesDrawn;
    }
    const scene = Scene.running;
    if (!scene) return;
    this.rendered = true;
    if (!this.firstDrawn.has(scene.name)) {
      this.firstDrawn.set(scene.name, performance.now());
      // Also for a build without the test hook: the start-up benchmark reads it.
      performance.mark(`drawn:${scene.name}`);
    }
  }

  /** Fits the canvas into the window as a portrait box and the design screen into the canvas. */
  private layout(): void {
    const box = portraitBox(
      this.parent.clientWidth || window.innerWidth,
      this.parent.clientHeight || window.innerHeight,
    );
    this.renderer.resize(box.width, box.height, pixelRatio());
    view.setFrameSize(box.width, box.height);
    const s = view.getScale();
    this.nodes.root.scale.set(s, -s);
    this.nodes.root.position.set(0, view.getVisibleSize().height * s);
    this.nodes.invalidateAll();
    const rect = this.canvas.getBoundingClientRect();
    this.canvasLeft = rect.left;
    this.canvasTop = rect.top;
  }

  private listen(): void {
    const c = this.canvas;
    const sample = (e: PointerEvent) => ({
      pointerId: e.pointerId,
      pointerType: e.pointerType,
      x: e.clientX - this.canvasLeft,
      y: e.clientY - this.canvasTop,
    });
    c.addEventListener("pointerdown", (e) => {
      e.preventDefault();
      c.setPointerCapture?.(e.pointerId);
      this.pointers.down(sample(e));
    });
    c.addEventListener("pointermove", (e) => {
      e.preventDefault();
      this.pointers.move(sample(e));
    });
    c.addEventListener("pointerup", (e) => {
      e.preventDefault();
      this.pointers.up(sample(e));
    });
    c.addEventListener("pointercancel", (e) => {
      e.preventDefault();
      this.pointers.cancel(sample(e));
    });
    const block = (e: Event) => e.preventDefault();
    c.addEventListener("contextmenu", block);
    c.addEventListener("touchstart", block, { passive: false });
    c.addEventListener("touchmove", block, { passive: false });
    c.addEventListener("wheel", block, { passive: false });

    window.addEventListener("resize", () => this.layout());
    window.visualViewport?.addEventListener("resize", () => this.layout());

    const hide = (): void => {
      this.pointers.releaseAll();
      if (document.visibilityState === "hidden") this.loop.suspend();
      game.raiseHide();
    };
    const show = (): void => {
      if (document.visibilityState !== "visible") return;
      game.raiseShow();
    };
    document.addEventListener("visibilitychange", () => (document.visibilityState === "hidden" ? hide() : show()));
    window.addEventListener("blur", hide);
    window.addEventListener("focus", show);
    window.addEventListener("pagehide", hide);
    window.addEventListener("pageshow", show);

    c.addEventListener("webglcontextlost", () => engineLog.warn("the drawing context was lost"));
  }
}

function pixelRatio(): number {
  return Math.min(3, Math.max(1, window.devicePixelRatio || 1));
}
