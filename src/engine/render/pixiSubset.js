// The part of pixi.js the game draws with. The build reads "pixi.js" as this file (vite.config.ts): pixi's own
// entry also registers its asset loaders, sprite sheets and other extensions the game never uses, and they
// would ride in the first download. Types still come from "pixi.js" itself; a name the renderer starts to
// import must be added here, or the build stops on it.
import "pixi.js/lib/rendering/init.mjs";

export { Matrix } from "pixi.js/lib/maths/matrix/Matrix.mjs";
export { Rectangle } from "pixi.js/lib/maths/shapes/Rectangle.mjs";
export { autoDetectRenderer } from "pixi.js/lib/rendering/renderers/autoDetectRenderer.mjs";
export { ImageSource } from "pixi.js/lib/rendering/renderers/shared/texture/sources/ImageSource.mjs";
export { TextureSource } from "pixi.js/lib/rendering/renderers/shared/texture/sources/TextureSource.mjs";
export { Texture } from "pixi.js/lib/rendering/renderers/shared/texture/Texture.mjs";
export { Container } from "pixi.js/lib/scene/container/Container.mjs";
export { Graphics } from "pixi.js/lib/scene/graphics/shared/Graphics.mjs";
export { Sprite } from "pixi.js/lib/scene/sprite/Sprite.mjs";
export { NineSliceSprite } from "pixi.js/lib/scene/sprite-nine-slice/NineSliceSprite.mjs";
export { TilingSprite } from "pixi.js/lib/scene/sprite-tiling/TilingSprite.mjs";
export { Text } from "pixi.js/lib/scene/text/Text.mjs";
