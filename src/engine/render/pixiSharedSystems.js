// The renderers' shared systems and pipes, in pixi's own order, less what the game never asks of them: reading
// pixels back (extract, texture generation) and sprite masks (the alpha-mask pipe, its filter and shaders); the
// game's masks are drawn shapes, which the stencil pipe takes. The build reads pixi's list as this file
// (vite.config.ts).
import { BatcherPipe } from "pixi.js/lib/rendering/batcher/shared/BatcherPipe.mjs";
import { ColorMaskPipe } from "pixi.js/lib/rendering/mask/color/ColorMaskPipe.mjs";
import { StencilMaskPipe } from "pixi.js/lib/rendering/mask/stencil/StencilMaskPipe.mjs";
import { BackgroundSystem } from "pixi.js/lib/rendering/renderers/shared/background/BackgroundSystem.mjs";
import { BlendModePipe } from "pixi.js/lib/rendering/renderers/shared/blendModes/BlendModePipe.mjs";
import { GCSystem } from "pixi.js/lib/rendering/renderers/shared/GCSystem.mjs";
import { GlobalUniformSystem } from "pixi.js/lib/rendering/renderers/shared/renderTarget/GlobalUniformSystem.mjs";
import { SchedulerSystem } from "pixi.js/lib/rendering/renderers/shared/SchedulerSystem.mjs";
import { HelloSystem } from "pixi.js/lib/rendering/renderers/shared/startup/HelloSystem.mjs";
import { RenderableGCSystem } from "pixi.js/lib/rendering/renderers/shared/texture/RenderableGCSystem.mjs";
import { TextureGCSystem } from "pixi.js/lib/rendering/renderers/shared/texture/TextureGCSystem.mjs";
import { ViewSystem } from "pixi.js/lib/rendering/renderers/shared/view/ViewSystem.mjs";
import { CustomRenderPipe } from "pixi.js/lib/scene/container/CustomRenderPipe.mjs";
import { RenderGroupPipe } from "pixi.js/lib/scene/container/RenderGroupPipe.mjs";
import { RenderGroupSystem } from "pixi.js/lib/scene/container/RenderGroupSystem.mjs";
import { SpritePipe } from "pixi.js/lib/scene/sprite/SpritePipe.mjs";
import { RendererInitHook } from "pixi.js/lib/utils/global/globalHooks.mjs";

export const SharedSystems = [
  BackgroundSystem,
  GlobalUniformSystem,
  HelloSystem,
  ViewSystem,
  RenderGroupSystem,
  GCSystem,
  TextureGCSystem,
  RendererInitHook,
  RenderableGCSystem,
  SchedulerSystem,
];

export const SharedRenderPipes = [
  BlendModePipe,
  BatcherPipe,
  SpritePipe,
  RenderGroupPipe,
  StencilMaskPipe,
  ColorMaskPipe,
  CustomRenderPipe,
];
