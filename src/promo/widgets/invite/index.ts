import type { Node } from "../../../engine/core/Node";
import type { QuiboWidgetOptions } from "../QuiboWidgetFrame";

// The invite-friend popup. Stands in until it lands: it builds nothing.
export function QuiboCreateInviteFriendPlayGame(_parent: Node, _options?: QuiboWidgetOptions | null): void {}
