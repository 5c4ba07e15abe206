// The browser driver: Canvas 2D drawing, pointer input, WebAudio and the test hook.
export {
  startBrowser,
  createBrowserEngine,
  measureScreen,
  type BrowserHandle,
  type BrowserOptions,
} from "./BrowserDriver";
export {
  PlaceholderArt,
  drawPlaceholder,
  DEFAULT_MARGINS,
  type ArtProvider,
  type Margins,
  type SkeletonPose,
  type Paint,
  type WidgetColors,
} from "./ArtProvider";
export { Renderer, DEFAULT_MAX_ASPECT, type RendererOptions } from "./Renderer";
export { registerDrawer, type Drawer } from "./Drawers";
export type { Matrix } from "./Matrix";
export { FONT_STACK, fontOf } from "./Text";
export { rgbText } from "./CssColor";
export { POSE_FPS, poseOf, mixOf, skeletonPicture, type SkeletonShot } from "./Pictures";
export { DEFAULT_WIDGET_COLORS } from "./WidgetDrawers";
export { FrameCache, PoseCache, makeCanvas, applyTint, type CachedImage } from "./FrameCache";
export { Viewport, type Point, type VisibleArea } from "./Viewport";
export { HtmlTextInput } from "./TextInput";
export { DriverClock } from "./DriverClock";
export { WebAudioSink } from "./WebAudioSink";
export { HashSounds, gentleLoop, type SoundDesigner } from "./SoundDesigner";
export { SampleBuffer, hashName, seeded, semitone, type Wave, type ToneSpec, type NoiseSpec } from "./Synth";
export type { Inspector, NodeInfo, PageRect } from "./Inspector";
