// Every boss kind registers its row here, one line per kind.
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
