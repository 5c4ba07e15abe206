import { getEngine, hasEngine } from "@engine";
import { ANDROID_CLASS_PATH } from "../config/settings";

/** Type signatures of the host's static methods. */
export const NO_ARGS = "()V";
export const ONE_TEXT = "(Ljava/lang/String;)V";

const published = new Map<string, object>();

/**
 * Names the object under which the host calls back into the game. It is put into the bridge's
 * globals now when an engine runs, and again before every host call, so the current engine's
 * bridge always has it by the time the host could answer.
 */
export function publishForHost(name: string, obj: object): void {
  published.set(name, obj);
  (globalThis as Record<string, unknown>)[name] = obj;
  if (hasEngine()) getEngine().bridge.publish(name, obj);
}

/** One static call of the Android host's main activity. */
export function callAndroidHost(method: string, signature = NO_ARGS, ...args: string[]): void {
  const bridge = getEngine().bridge;
  for (const [name, obj] of published) if (bridge.globals[name] !== obj) bridge.publish(name, obj);
  bridge.callStaticMethod(ANDROID_CLASS_PATH, method, signature, ...args);
}
