import { getEngine, publishGlobal, type NativeBridge } from "@engine";
import { ANDROID_CLASS_PATH, ANDROID_HOST_OBJECT, ANDROID_STAND_IN } from "../config/settings";

/** Type signatures of the host's static methods. */
export const NO_ARGS = "()V";
export const ONE_TEXT = "(Ljava/lang/String;)V";

/** Names the object under which the host calls back into the game (the bridge's global namespace). */
export function publishForHost(name: string, obj: object): void {
  publishGlobal(name, obj);
}

/** One static call of the Android host's main activity. */
export function callAndroidHost(method: string, signature = NO_ARGS, ...args: string[]): void {
  getEngine().bridge.callStaticMethod(ANDROID_CLASS_PATH, method, signature, ...args);
}

/** Whether a call of `method` reaches a host at all; outside the host app nothing answers. */
export function androidHostCanCall(method: string): boolean {
  return getEngine().bridge.canCall(ANDROID_CLASS_PATH, method);
}

/** What the Android channel talks to in this page. */
export type AndroidHostKind = "host" | "stand-in" | "none";

/**
 * Connects the Android channel to its host: the object a real host app injected into the page
 * when there is one; otherwise the stand-in, when the build allows it; otherwise nothing, and
 * every host call is dropped (a rewarded video then reports that none is available).
 */
export function connectAndroidHost(
  bridge: NativeBridge,
  installStandIn: () => void,
  standInAllowed = ANDROID_STAND_IN,
): AndroidHostKind {
  bridge.useInjectedHost(ANDROID_CLASS_PATH, ANDROID_HOST_OBJECT);
  if (bridge.hasHost(ANDROID_CLASS_PATH)) return "host";
  if (!standInAllowed) return "none";
  installStandIn();
  return "stand-in";
}
