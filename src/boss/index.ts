// Every boss kind registers its row here, one line per kind. The rows' code is loaded at start-up,
// before the first battle reaches it.
import { loadBossKinds } from "../battle/kinds/bossKinds";
import "./knife/row";
import "./snake/row";
import "./circle/row";
import "./fire/row";
import "./electr/row";
import "./ice/row";
import "./spider/row";
import "./scorpion/row";
import "./bird/row";
import "./octopus/row";
import "./siamese/row";
import "./flower/row";

await loadBossKinds();
