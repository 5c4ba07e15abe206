import type { Node } from "@engine";
import type { ActivityType } from "./enums";

/**
 * What the screen stack, the screen pool and the navigator need of a screen (an `Activity`).
 * They hold screens by this shape, not by the screen base, which opens screens through the
 * navigator: so none of them imports the others round.
 */
export interface Screen {
  readonly node: Node;
  activityType: ActivityType;
  /** null until first set; setting it shows or hides the screen and calls its hooks */
  get active(): boolean | null;
  set active(value: boolean);
  /** called by the navigator each time the screen is opened or reopened */
  onCreate(data?: unknown): void;
}
