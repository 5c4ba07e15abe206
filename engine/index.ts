// The engine's public API. The game imports only from here.
export * from "./math";
export * from "./Clock";
export * from "./Random";
export { TimerQueue } from "./Timers";
export { registerClass, replaceClass, classByName, classNameOf, isInstanceOfName } from "./registry";
export { getEngine, hasEngine } from "./current";
export { Component, type ScheduleFn } from "./Component";
export { Node, type ComponentType } from "./Node";
export { Scheduler } from "./Scheduler";
export * from "./actions/Easing";
export * from "./actions/Action";
export { ActionManager } from "./actions/ActionManager";
export { TouchEvent, TouchSystem, type GlobalTouchListener, type TouchType } from "./Touch";
export {
  Asset,
  Prefab,
  SpriteFrame,
  JsonAsset,
  AudioClip,
  SkeletonData,
  Resources,
  type AssetType,
  type LoadCallback,
  type RemoteLoader,
} from "./Resources";
export { instantiate } from "./Prefab";
export { NodePool } from "./NodePool";
export { AudioEngine, AUDIO_LOG_LIMIT, type AudioSink, type AudioRecord } from "./Audio";
export { AudioSource } from "./AudioSource";
export { MemoryStorage, browserStorage, type KeyValueStorage } from "./Storage";
export {
  HttpClient,
  fetchTransport,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  type HttpCallback,
} from "./Http";
export { NativeBridge, publishGlobal, type NativeHost } from "./NativeBridge";
export { AppEvents, type AppEventType } from "./AppEvents";
export { Skeleton, type TrackEntry } from "./Skeleton";
export {
  Label,
  LabelOutline,
  HorizontalAlign,
  Overflow,
  setTextMeasurer,
  wrapText,
  type TextMeasurer,
} from "./widgets/Label";
export { Sprite, SizeMode, SpriteType } from "./widgets/Sprite";
export { Button, type ClickHandler } from "./widgets/Button";
export { ProgressBar } from "./widgets/ProgressBar";
export { Slider } from "./widgets/Slider";
export { Layout, LayoutType } from "./widgets/Layout";
export { ScrollView, Mask } from "./widgets/ScrollView";
export { Graphics, type PathCommand, type DrawnShape } from "./widgets/Graphics";
export { Camera, BlockInputEvents } from "./widgets/Misc";
export { MotionStreak, type StreakPoint } from "./widgets/MotionStreak";
export { EditBox, type TextInputHost } from "./widgets/EditBox";
export { Widget } from "./widgets/Widget";
export { Engine, FRAME, type EngineOptions } from "./Engine";
export { HeadlessDriver, createHeadless, flushMicrotasks, type HeadlessOptions } from "./headless";
