/**
 * One rewarded video at a time: the gate is taken when a video is asked for, before the gate's
 * dialog has even loaded, and given back when that video has its answer.
 *
 * While it is taken the app's hide and show events belong to the video, not to the player
 * leaving the game: listeners that count time away (offline earnings) ask `inProgress` first.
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
