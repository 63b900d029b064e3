import { Prefab, resources } from "../../engine/assets/index";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { quiboLog } from "../core/quiboLog";
import type { QuiboWidgetOptions } from "../widgets/QuiboWidgetFrame";
import {
  QUIBO_COLLECTION_AREA_BANNER_PREFAB,
  QUIBO_COLLECTION_AREA_NORMAL_PREFAB,
  QUIBO_COLLECTION_PAGE_PREFAB,
} from "./QuiboGameCollection.prefab";
import {
  COLLECTION_PAGE_NAME,
  type QuiboCollectionPageOptions,
  QuiboGameCollectionPage,
} from "./QuiboGameCollectionPage";

// The game collection page and its data; the page's prefabs register when this loads.

export { QuiboGameCollectionData } from "./QuiboGameCollectionData";
export { QuiboGameCollectionPage } from "./QuiboGameCollectionPage";

function loadPrefab(path: string): Promise<Prefab> {
  return new Promise((resolve, reject) => {
    resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) reject(err ?? new Error(`no prefab ${path}`));
      else resolve(prefab);
    });
  });
}

/**
 * Opens the collection page under `parent`: shows the one already there again, else builds it (the canvas node
 * goes into the options) and hands its node to the options' callback.
 */
export function QuiboCreateCollectionPage(
  parent: Node,
  canvas: Node | null,
  options?: QuiboWidgetOptions | null,
): void {
  const existing = parent.getChildByName(COLLECTION_PAGE_NAME)?.getComponent(QuiboGameCollectionPage);
  if (existing) {
    existing.showGameCollectionPage();
    return;
  }
  const opts: QuiboCollectionPageOptions = { ...(options ?? {}), canvasNode: canvas };
  const fail = (e: unknown): void => quiboLog.error(`${COLLECTION_PAGE_NAME} 生成错误`, e);
  Promise.all([
    loadPrefab(QUIBO_COLLECTION_PAGE_PREFAB),
    loadPrefab(QUIBO_COLLECTION_AREA_BANNER_PREFAB),
    loadPrefab(QUIBO_COLLECTION_AREA_NORMAL_PREFAB),
  ]).then(([pagePrefab, bannerPrefab, normalPrefab]) => {
    try {
      if (!parent.isValid) throw new Error("parent is gone");
      // Two quick asks build one page: the second finds the first's.
      const other = parent.getChildByName(COLLECTION_PAGE_NAME)?.getComponent(QuiboGameCollectionPage);
      if (other) {
        other.showGameCollectionPage();
        return;
      }
      const node = instantiate(pagePrefab);
      node.setPosition(0, 0);
      const page = node.getComponent(QuiboGameCollectionPage);
      if (!page) throw new Error("no collection page component");
      page.areaBannerPrefab = bannerPrefab;
      page.areaNormalPrefab = normalPrefab;
      page.setOptions(opts);
      parent.addChild(node);
      opts.callback?.(node);
    } catch (e) {
      fail(e);
    }
  }, fail);
}
