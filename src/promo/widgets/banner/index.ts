// The strips and banners: their prefabs register when this folder loads.
import "./QuiboUI_Matrix.prefab";
import "./QuiboUI_Guess.prefab";
import "./QuiboUI_GameBanner.prefab";

export { Quibo_WechatBanner, WECHAT_BANNER_POSTYPE } from "./Quibo_WechatBanner";
export { QuiboCreateGameBanner, QuiboUI_GameBanner } from "./QuiboUI_GameBanner";
export { QuiboCreateGuess, QuiboUI_Guess } from "./QuiboUI_Guess";
export { QuiboCreateMatrix, QuiboUI_Matrix } from "./QuiboUI_Matrix";
