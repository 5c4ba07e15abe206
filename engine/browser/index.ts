// The browser driver: Canvas 2D drawing, pointer input, WebAudio and the test hook.
export { startBrowser, createBrowserEngine, type BrowserHandle, type BrowserOptions } from "./BrowserDriver";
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
export {
  Renderer,
  FONT_STACK,
  POSE_FPS,
  DEFAULT_MAX_ASPECT,
  DEFAULT_WIDGET_COLORS,
  fontOf,
  poseOf,
  mixOf,
  registerDrawer,
  skeletonPicture,
  rgbText,
  type SkeletonShot,
  type Drawer,
  type Matrix,
  type RendererOptions,
} from "./Renderer";
export { FrameCache, PoseCache, makeCanvas, applyTint, type CachedImage } from "./FrameCache";
export { Viewport, type Point, type VisibleArea } from "./Viewport";
export { HtmlTextInput } from "./TextInput";
export { DriverClock } from "./DriverClock";
export { WebAudioSink } from "./WebAudioSink";
export { HashSounds, gentleLoop, type SoundDesigner } from "./SoundDesigner";
export { SampleBuffer, hashName, seeded, semitone, type Wave, type ToneSpec, type NoiseSpec } from "./Synth";
export type { Inspector, NodeInfo, PageRect } from "./Inspector";
