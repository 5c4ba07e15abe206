import { getEngine, publishGlobal } from "@engine";
import { ANDROID_CLASS_PATH } from "../config/settings";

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
