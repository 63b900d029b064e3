import { KXTools } from "../../common/KXTools";
import { numberList } from "../configLists";

const DROP_KNIFE = 1;
const DROP_PROP = 2;

/** What a dying enemy may hand out; the knife cap is asked again before each knife item. */
export interface DropTarget {
  knifeAllowed(): boolean;
  dropKnife(): void;
  dropProp(kind: number): void;
}

/** Rolls a drop list ("type*id*percent" items joined by "#"), each item on its own, in order. */
export function rollEnemyDrops(dropKParam: string, target: DropTarget): void {
  for (const item of dropKParam.split("#")) {
    const [type, id, percent] = numberList(item, "*");
    if (type === undefined || id === undefined || percent === undefined) continue;
    if (type === DROP_KNIFE) {
      if (target.knifeAllowed() && percent > KXTools.random_int(0, 99)) target.dropKnife();
    } else if (type === DROP_PROP) {
      if (KXTools.random_int(0, 99) < percent) target.dropProp(id);
    }
  }
}
