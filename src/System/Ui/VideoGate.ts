/**
 * One rewarded video at a time: the gate is taken when a video is asked for, before the gate's
 * dialog has even loaded, and given back when that video has its answer.
 *
 * A hide while it is taken belongs to the video, not to the player leaving the game: listeners
 * that count time away (offline earnings) ask `inProgress` at the hide. They cannot at the show
 * that ends it: a host may answer, and so give the gate back, before it gives the page back.
 */
export class VideoGate {
  private static taken = false;

  static inProgress(): boolean {
    return VideoGate.taken;
  }

  /** Takes the gate; false when a video is already under way. */
  static take(): boolean {
    if (VideoGate.taken) return false;
    VideoGate.taken = true;
    return true;
  }

  static release(): void {
    VideoGate.taken = false;
  }
}
