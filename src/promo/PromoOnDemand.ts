import type { PromoHandle } from "../common/promoHandle";
import { GConfig } from "../config/GConfig";
import type { Node } from "../engine/core/Node";
import { type LoadFailure, loadWithRetry } from "../foundation/retryLoad";
import { quiboLog } from "./core/quiboLog";
import { MiniGameUtils } from "./hooks/MiniGameUtils";

type Show =
  | "setMainNodeShow"
  | "setFloatBtnShow"
  | "setFloatShow"
  | "setFullScreenShow"
  | "setQuiboBannerShow"
  | "setWXBannerShow";

/** What the module's chunk gives. */
export interface PromoChunk {
  readonly QuiboMgr: PromoHandle;
}

/**
 * The screens' handle on the page: the module's chunk is fetched when a WeChat build's game scene first starts
 * it, and every other build never fetches it. Until it is in, the latest of each show call is kept and handed on.
 */
export class PromoOnDemand implements PromoHandle {
  private real: PromoHandle | null = null;
  private loading = false;
  private nodes: readonly [Node, Node | null] | null = null;
  private readonly shows = new Map<Show, boolean>();

  constructor(private readonly fetchChunk: () => Promise<PromoChunk>) {}

  init(quiboNode: Node | null, bannerNode: Node | null): void {
    if (this.real) {
      this.real.init(quiboNode, bannerNode);
      return;
    }
    // The module's own first test: only a WeChat build with a promotion node builds anything.
    if (!GConfig.isWx || !quiboNode) return;
    this.nodes = [quiboNode, bannerNode];
    if (this.loading) return;
    this.loading = true;
    loadWithRetry(
      (_path, done) => {
        this.fetchChunk().then(
          (chunk) => done(null, chunk),
          (err: unknown) => done(err ?? new Error("no cross-promotion chunk")),
        );
      },
      "code/promo",
      (chunk) => this.arrived(chunk as PromoChunk),
      (failure: LoadFailure) => {
        // The game goes on without it; the next start of the game scene asks again.
        this.loading = false;
        quiboLog.warn("cross-promotion not started:", failure.message);
      },
    );
  }

  private arrived(chunk: PromoChunk): void {
    const real = chunk.QuiboMgr;
    this.real = real;
    const nodes = this.nodes;
    this.nodes = null;
    if (nodes?.[0].isValid) real.init(nodes[0], nodes[1]?.isValid ? nodes[1] : null);
    for (const [show, on] of this.shows) real[show](on);
    this.shows.clear();
  }

  private show(which: Show, on: boolean): void {
    if (this.real) this.real[which](on);
    else this.shows.set(which, on);
  }

  setMainNodeShow(show: boolean): void {
    this.show("setMainNodeShow", show);
  }

  setFloatBtnShow(show: boolean): void {
    this.show("setFloatBtnShow", show);
  }

  setFloatShow(show: boolean): void {
    this.show("setFloatShow", show);
  }

  setFullScreenShow(show: boolean): void {
    this.show("setFullScreenShow", show);
  }

  setQuiboBannerShow(show: boolean): void {
    this.show("setQuiboBannerShow", show);
  }

  setWXBannerShow(show: boolean): void {
    this.show("setWXBannerShow", show);
  }

  isWeChatGame(): boolean {
    return MiniGameUtils.isWeChatGame;
  }
}
