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
} from "./ArtProvider";
export { Renderer, FONT_STACK, POSE_FPS, fontOf, poseOf, type RendererOptions } from "./Renderer";
export { FrameCache, makeCanvas, applyTint } from "./FrameCache";
export { Viewport, type Point } from "./Viewport";
export { DriverClock } from "./DriverClock";
export { WebAudioSink } from "./WebAudioSink";
export { HashSounds, gentleLoop, type SoundDesigner } from "./SoundDesigner";
export { SampleBuffer, hashName, seeded, semitone, type Wave, type ToneSpec, type NoiseSpec } from "./Synth";
export type { Inspector, NodeInfo, PageRect } from "./Inspector";
