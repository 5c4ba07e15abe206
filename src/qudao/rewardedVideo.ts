import { getEngine, hasEngine } from "@engine";
import { ccLog } from "../System/Log/ccLog";
import type { VideoCallback } from "./ChannelPlatform";
import { errorText, type HostRewardedVideoAd, type HostVideoClose } from "./miniGameHost";

/** The channel fields a pending request keeps its callbacks in. */
export interface VideoCallbackHolder {
  _videoAdSuccessCallback: VideoCallback | null;
  _videoAdCancelCallback: VideoCallback | null;
  _videoAdFailCallback: VideoCallback | null;
}

/**
 * How long a host may take to put a video on screen (loads and retry included). A host that
 * says nothing in that time has no video for us: the player must not sit behind a silent gate.
 */
export const VIDEO_SHOW_WAIT_MS = 8000;

type Outcome = "success" | "cancel" | "fail";

/**
 * One rewarded-video request on a mini-game host: it reports exactly one outcome, whatever the
 * host sends afterwards (a late close, an error after the close, the retry's own events). Its
 * callbacks sit in the channel's fields while it is pending, and go when it ends.
 */
export class VideoRequest {
  private ended = false;
  private timer = -1;
  private readonly callbacks: Record<Outcome, VideoCallback | null>;

  constructor(
    private readonly holder: VideoCallbackHolder,
    success: VideoCallback | null,
    cancel: VideoCallback | null,
    fail: VideoCallback | null,
    private readonly tag: string,
  ) {
    this.callbacks = { success, cancel, fail };
    holder._videoAdSuccessCallback = success;
    holder._videoAdCancelCallback = cancel;
    holder._videoAdFailCallback = fail;
  }

  /** Still waiting for its outcome: only then may a retry go on. */
  get pending(): boolean {
    return !this.ended;
  }

  /** Starts (or restarts, for the retry) the wait for the host to show the video. */
  awaitShow(): void {
    this.clearTimer();
    if (!hasEngine()) return;
    this.timer = getEngine().setTimeout(() => {
      this.timer = -1;
      console.warn(`${this.tag}: the host never showed the rewarded video`);
      this.fail();
    }, VIDEO_SHOW_WAIT_MS);
  }

  /** The video is on screen: from now on its close or its error ends the request. */
  shown(): void {
    this.clearTimer();
  }

  /** The close event: seen only when the host says the video ended. */
  closed(res?: HostVideoClose): void {
    if (res?.isEnded === true) this.end("success");
    else this.end("cancel");
  }

  /** No video to be had, said between frames as a host's answer would come. */
  failSoon(): void {
    if (!hasEngine()) return this.fail();
    getEngine().setTimeout(() => this.fail(), 0);
  }

  succeed(): void {
    this.end("success");
  }

  fail(): void {
    this.end("fail");
  }

  /** A newer request took over: this one reports nothing any more. */
  abandon(): void {
    this.ended = true;
    this.clearTimer();
  }

  private end(outcome: Outcome): void {
    if (this.ended) return;
    this.ended = true;
    this.clearTimer();
    const h = this.holder;
    if (h._videoAdSuccessCallback === this.callbacks.success && h._videoAdFailCallback === this.callbacks.fail) {
      h._videoAdSuccessCallback = h._videoAdCancelCallback = h._videoAdFailCallback = null;
    }
    ccLog.log(this.tag, "激励视频", outcome);
    const cb = this.callbacks[outcome];
    if (!cb) return;
    if (hasEngine()) getEngine().guard(cb);
    else cb();
  }

  private clearTimer(): void {
    if (this.timer === -1) return;
    getEngine().clearTimeout(this.timer);
    this.timer = -1;
  }
}

/** Wires a video object's close and error events to whichever request is pending on it. */
export function listenToVideo(video: HostRewardedVideoAd, current: () => VideoRequest | null, tag: string): void {
  video.onClose((res) => current()?.closed(res));
  video.onError?.((err) => {
    console.warn(`${tag}: rewarded video error ${errorText(err)}`);
    current()?.fail();
  });
}

/**
 * Shows the video for `request`: `loadFirst` loads before showing (QQ, Baidu, OPPO, vivo,
 * Meizu) or shows what was loaded at start (ByteDance). With `retry`, a failed attempt loads
 * once more and shows, but only while the request has no outcome yet; the retry failing too
 * means there is no video.
 */
export function playVideo(
  request: VideoRequest,
  video: HostRewardedVideoAd,
  opts: { loadFirst: boolean; retry: boolean },
  tag: string,
): void {
  request.awaitShow();
  const shown = () => request.shown();
  const attempt = opts.loadFirst ? video.load().then(() => video.show()) : video.show();
  attempt.then(shown, (err: unknown) => {
    console.warn(`${tag}: rewarded video could not show: ${errorText(err)}`);
    if (!request.pending) return;
    if (!opts.retry) return request.fail();
    request.awaitShow();
    video
      .load()
      .then(() => (request.pending ? video.show() : undefined))
      .then(shown, (again: unknown) => {
        console.warn(`${tag}: rewarded video retry failed: ${errorText(again)}`);
        request.fail();
      });
  });
}
