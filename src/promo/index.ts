// The cross-promotion module: its widgets' prefabs register when this loads. Nothing starts the module here.
import "./widgets/cells/index";
import "./widgets/main/index";
import "./widgets/wall/index";
import "./widgets/strip/index";
import "./widgets/banner/index";
import "./widgets/more/index";
import "./QuiboMgr";
