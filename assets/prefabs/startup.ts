// Prefabs of the launch scene, toasts and touch effect.
import type { Resources } from "@engine";

export function registerStartupPrefabs(_resources: Resources): void {}
