// Every boss kind registers its row here, one line per kind. A kind's code is loaded through its row by
// the level that brings it; off the page (the sim, the tests) every kind's is loaded here.
import { loadBossKinds } from "../battle/kinds/bossKinds";
import { codeOnDemand } from "../foundation/codeOnDemand";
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

if (!codeOnDemand()) await loadBossKinds();
