import { Component, getEngine, hasEngine, type Node } from "@engine";
import { AD_CONTROL_CODES, PLACEMENTS } from "../config/settings";
import { ccLog } from "../System/Log/ccLog";
import { gameCode } from "../System/Type/enums";
import type { ChannelPlatform } from "../qudao/ChannelPlatform";
import { platform_meizu } from "../qudao/platform_meizu";
import { platform_null } from "../qudao/platform_null";
import { platform_oppo } from "../qudao/platform_oppo";
import { platform_toutiao } from "../qudao/platform_toutiao";
import { qudaoCommon } from "../qudao/qudaoCommon";
import { ADicon } from "./ADicon";
import { SpecialAdControl, type AdControlAnswer, type AdControlRequest } from "./SpecialAdControl";

/** A channel's codes toward the ad-control service. */
export interface ChannelCodes {
  cnid: string;
  postid: string;
}

export type ModeCallback = (mode: number) => void;

const REVIEW = gameCode.shenhe;
const GAME_MODES: readonly number[] = [gameCode.shenhe, gameCode.shangxian, gameCode.teshu];
const OPPO_MODES: readonly number[] = [
  gameCode.oppo_code1,
  gameCode.oppo_code2,
  gameCode.oppo_code3,
  gameCode.oppo_code4,
];
/** OPPO's codes, the same for both kinds of ask. */
const OPPO_CODES: ChannelCodes = { cnid: AD_CONTROL_CODES.oppoCnid, postid: AD_CONTROL_CODES.oppoPostid };

/** The mode as a number when it is one of `known` (a numeric text counts), else null. */
function knownMode(code: unknown, known: readonly number[]): number | null {
  const n = typeof code === "string" && code.trim() !== "" ? Number(code) : code;
  return typeof n === "number" && known.includes(n) ? n : null;
}

/** The answer as it may be logged: the cookie never shows. */
function redactedAnswer(answer: AdControlAnswer | null): unknown {
  if (!answer) return null;
  return { ...answer, data: { ...answer.data, sookie: answer.data.sookie === undefined ? undefined : "[hidden]" } };
}

/** Runs a caller's callback under the engine's guard, so its error is reported like any other. */
function deliver(cb: ModeCallback | undefined, mode: number): void {
  if (!cb) return;
  if (hasEngine()) getEngine().guard(() => cb(mode));
  else cb(mode);
}

/**
 * The game's client of the ad-control service: the ad mode (review 1, online 2, special 3)
 * for the active channel. Channels without codes are answered 1 at once and send nothing.
 * Every other ask is a new request; any failure of the exchange answers 1, so a waiting
 * button always gets its answer.
 */
export class api {
  static apiData = {
    appid: AD_CONTROL_CODES.appid,
    tt: { cnid: AD_CONTROL_CODES.ttCnid, postid: PLACEMENTS.toutiao.video },
    meizu: { cnid: AD_CONTROL_CODES.meizuCnid, postid: PLACEMENTS.meizu.video },
    oppo: OPPO_CODES,
  };

  static OppoApiData = {
    appid: AD_CONTROL_CODES.appid,
    oppo: OPPO_CODES,
    /** native-ad waiting time in seconds, by ad mode */
    times: [null, 60, 40, 20, 0] as readonly (number | null)[],
  };

  /** The last mode received; nothing reads it. */
  static gameMode: number = REVIEW;

  static codesFor(channel: ChannelPlatform): ChannelCodes | null {
    if (channel === platform_meizu || channel === platform_null) return api.apiData.meizu;
    if (channel === platform_toutiao) return api.apiData.tt;
    if (channel === platform_oppo) return api.apiData.oppo;
    return null;
  }

  static getAdControlInfo(cb?: ModeCallback): void {
    api.ask(api.apiData.appid, api.codesFor(qudaoCommon.qudao), GAME_MODES, cb);
  }

  /** The OPPO channel's own ask, whose modes run to 4. */
  static getAdControlInfoByOppo(cb?: ModeCallback): void {
    const codes = qudaoCommon.qudao === platform_oppo ? api.OppoApiData.oppo : null;
    api.ask(api.OppoApiData.appid, codes, OPPO_MODES, cb);
  }

  /** Called at the start of loading; on channels with codes the answer primes the cookie. */
  static init(): void {
    api.getAdControlInfo();
  }

  /** In modes 2 and 3 the video markers under `target` (its own node included) are hidden. */
  static adHeld(target: Node | Component): void {
    const node = target instanceof Component ? target.node : target;
    api.getAdControlInfo((mode) => {
      if (mode !== gameCode.shangxian && mode !== gameCode.teshu) return;
      if (!node || !node.isValid) return;
      for (const icon of node.getComponentsInChildren(ADicon)) icon.node.active = false;
    });
  }

  private static ask(appid: string, codes: ChannelCodes | null, known: readonly number[], cb?: ModeCallback): void {
    if (!codes) {
      deliver(cb, REVIEW);
      return;
    }
    const request: AdControlRequest = { appid, cnid: codes.cnid, postid: codes.postid, sookie: {} };
    ccLog.log("请求版本控制数据 参数", JSON.stringify(request));
    void SpecialAdControl.httpADType("post", request).then((answer) => {
      ccLog.log("请求版本控制数据 结果", JSON.stringify(redactedAnswer(answer)));
      let mode = REVIEW;
      if (answer) {
        const m = knownMode(answer.data.code, known);
        if (m === null) console.warn(`ad control: unknown mode ${JSON.stringify(answer.data.code)}`);
        else mode = api.gameMode = m;
      }
      deliver(cb, mode);
    });
  }
}

// the OPPO channel paces its native-ad cards by its own ask of the mode
platform_oppo.askAdMode = (cb) => api.getAdControlInfoByOppo(cb);
platform_oppo.waitingTimes = api.OppoApiData.times;
