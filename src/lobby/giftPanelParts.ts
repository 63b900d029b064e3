// What the gift and offline panels share in their code: the amount's number and the claim icon.

import { Enum_AdShareType, Enum_Num } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import type { Instantiable } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/math/index";
import type { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import type { PfNum } from "../foundation/widgets/PfNum";
import { numberWidget } from "../hud/panels/panelParts";

/** A fresh amount number in its holder: Blood glyphs, centred, spacing 2; none without a holder. */
export function amountNumber(holder: Node | null, glyphs: SpriteAtlas | null): PfNum | null {
  if (!holder) return null;
  holder.destroyAllChildren();
  return numberWidget(GValue.pf_num as Instantiable | null, holder, Enum_Num.Blood, new Vec2(0.5, 0.5), 2, glyphs);
}

/** A claim paid by share shows the share icon in place of the prefab's video icon. */
export function showShareIcon(type: Enum_AdShareType, icon: Sprite | null, atlas: SpriteAtlas | null): void {
  if (type === Enum_AdShareType.Share && icon && atlas) icon.spriteFrame = atlas.getSpriteFrame("icon_share");
}
