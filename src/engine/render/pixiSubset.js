// The part of pixi.js the game draws with. The build reads "pixi.js" as this file (vite.config.ts): pixi's own
// entry also registers its asset loaders, sprite sheets and other extensions the game never uses, and they
// would ride in the first download. Types still come from "pixi.js" itself; a name the renderer starts to
// import must be added here, or the build stops on it.
//
// The build also empties pixi's own registration modules (each scene kind's and the renderer's "init"), which
// bring the 2D-canvas renderer's pipes and the video and buffer texture sources along: the WebGL renderer's
// pieces for what the game draws are registered here instead. No sprite masks: the game masks with shapes.
import { extensions } from "pixi.js/lib/extensions/Extensions.mjs";
import { ColorMask } from "pixi.js/lib/rendering/mask/color/ColorMask.mjs";
import { StencilMask } from "pixi.js/lib/rendering/mask/stencil/StencilMask.mjs";
import "pixi.js/lib/rendering/mask/MaskEffectManager.mjs";
import { CanvasSource } from "pixi.js/lib/rendering/renderers/shared/texture/sources/CanvasSource.mjs";
import { ImageSource } from "pixi.js/lib/rendering/renderers/shared/texture/sources/ImageSource.mjs";
import { GraphicsContextSystem } from "pixi.js/lib/scene/graphics/shared/GraphicsContextSystem.mjs";
import { GraphicsPipe } from "pixi.js/lib/scene/graphics/shared/GraphicsPipe.mjs";
import { NineSliceSpritePipe } from "pixi.js/lib/scene/sprite-nine-slice/NineSliceSpritePipe.mjs";
import { TilingSpritePipe } from "pixi.js/lib/scene/sprite-tiling/TilingSpritePipe.mjs";
import { CanvasTextPipe } from "pixi.js/lib/scene/text/canvas/CanvasTextPipe.mjs";
import { CanvasTextSystem } from "pixi.js/lib/scene/text/shared/GpuTextSystem.mjs";

// The WebGL renderer the host asks for: pixi imports it on demand, which would make it a second round trip after
// the first chunk; imported here, it comes in that chunk.
import "pixi.js/lib/rendering/renderers/gl/WebGLRenderer.mjs";

extensions.add(
  ColorMask,
  StencilMask,
  ImageSource,
  CanvasSource,
  GraphicsPipe,
  GraphicsContextSystem,
  CanvasTextSystem,
  CanvasTextPipe,
  TilingSpritePipe,
  NineSliceSpritePipe,
);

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
