import { getEngine } from "@engine";
import { AndroidHost, type AndroidHostOptions } from "./AndroidHost";

/**
 * A host built like the sketch in README.md: the web view is paused as the rewarded video starts,
 * the SDK's reward callback reports the video while the video still covers the page, and the page
 * is resumed only when the player then closes the video. So the game hears the answer before the
 * page comes back, the other order from `AndroidHost`'s. Its videos always cover the page.
 */
export class RewardFirstHost extends AndroidHost {
  constructor(opts: AndroidHostOptions = {}) {
    super({ ...opts, coversPage: true });
  }

  /** The SDK verified the reward: the report goes out while the page is still in the background. */
  earnReward(): void {
    if (!this.videoPlaying) throw new Error("no rewarded video is playing");
    this.reportVideoSuccess();
  }

  /** Watched to the end: the report, then the player closes the video and the page comes back. */
  override finishVideo(): void {
    this.earnReward();
    // after the report, which arrives between frames
    getEngine().setTimeout(() => this.closeVideo(), 0);
  }
}
