import { getEngine, Vec2 } from "@engine";

/** Where a channel says its native-ad card goes: half a screen down from the dialog's centre. */
export function nativeCardPosition(): Vec2 {
  return new Vec2(0, -getEngine().getVisibleSize().height / 2);
}

/** Loads a native advertisement's picture by its address; null when there is none or it failed. */
export function loadNativePicture(url: string | undefined, tag: string, done: (texture: unknown) => void): void {
  if (!url) return done(null);
  getEngine().resources.loadRemote(url, (err, frame) => {
    if (err || !frame) {
      console.warn(`${tag}: native ad picture did not load: ${err?.message ?? url}`);
      return done(null);
    }
    done(frame);
  });
}
