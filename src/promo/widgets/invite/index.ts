// The invite-friend popup: its prefab registers on import.
import "./Quibo_InviteFriendPlayGame.prefab";

export { Quibo_InviteFriendPlayGame, QuiboCreateInviteFriendPlayGame } from "./Quibo_InviteFriendPlayGame";
