import { getEngine, hasEngine, type HttpRequest } from "@engine";
import { ADKEY, AD_CONTROL_BASE_URL, AD_CONTROL_PATH, AD_CONTROL_TIMEOUT_MS } from "../config/settings";
import { ccLog } from "../System/Log/ccLog";

/** What the game sends: keys in this order. */
export interface AdControlRequest {
  appid: string;
  cnid: string;
  postid: string;
  sookie: unknown;
}

/** A decoded answer whose status says success. */
export interface AdControlAnswer {
  status: { code: string | number };
  data: { code: unknown; sookie?: unknown };
}

const HEX = "0123456789abcdef";

/** An answer longer than this is not the service's: it is refused without being deciphered. */
export const MAX_ANSWER_CHARS = 64 * 1024;

function fault(what: string): null {
  console.warn(`ad control: ${what}`);
  return null;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** True for a held cookie worth sending. */
function hasCookie(v: unknown): boolean {
  return v !== null && v !== undefined && v !== "";
}

/**
 * One exchange with the ad-control service. The request is compact JSON, carried as UTF-8,
 * then base64, then RC4 under ADKEY, written as lower-case hex; the answer comes back in the
 * same envelope. The service's cookie is kept in memory for the run and sent with every
 * later request.
 *
 * Any fault (no HTTP client, unsupported method, a transport that throws, HTTP error, network
 * error, time-out, a body too long or that does not decode, an answer without its fields)
 * settles with null and is logged, so a caller is never left waiting. Neither the key, the
 * cookie nor any deciphered text is ever logged.
 */
class SpecialAdControlExchange {
  ADKEY = ADKEY;
  readonly _keyStr = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=";
  /** The cookie the service handed out last. */
  sookiead: unknown = null;
  /** The last mode received; nothing reads it. */
  codeAD: unknown = 1;

  get url(): string {
    return AD_CONTROL_BASE_URL + AD_CONTROL_PATH;
  }

  httpADType(method = "post", body: AdControlRequest): Promise<AdControlAnswer | null> {
    return new Promise((resolve) => {
      const http = hasEngine() ? getEngine().http : null;
      if (!http || !http.available) {
        showAlert("你的浏览器不支持XMLHttp");
        resolve(fault("no HTTP client"));
        return;
      }
      const verb = method.toUpperCase();
      if (verb !== "POST" && verb !== "GET") {
        resolve(fault(`unsupported method ${verb}`));
        return;
      }
      if (hasCookie(this.sookiead)) body = { ...body, sookie: this.sookiead };
      const request: HttpRequest =
        verb === "POST"
          ? {
              method: "POST",
              url: this.url,
              headers: { "Content-Type": "html/text", ec: "true" },
              body: this.rc4Encrypt(JSON.stringify(body)),
              timeout: AD_CONTROL_TIMEOUT_MS,
            }
          : { method: "GET", url: this.url, timeout: AD_CONTROL_TIMEOUT_MS };
      // one exchange settles once: whatever the transport does after its first outcome is ignored
      let settled = false;
      const settle = (outcome: () => AdControlAnswer | null) => {
        if (settled) return;
        settled = true;
        resolve(outcome());
      };
      try {
        http.request(request, (err, res) => {
          settle(() => {
            if (err || !res) return fault(`request failed: ${err ? err.message : "no response"}`);
            if (res.status < 200 || res.status > 399) return fault(`HTTP status ${res.status}`);
            if (typeof res.text !== "string") return fault("answer without a body");
            if (res.text.length > MAX_ANSWER_CHARS) return fault(`answer too long (${res.text.length} chars)`);
            return this.readAnswer(res.text);
          });
        });
      } catch (e) {
        settle(() => fault(`request failed: the transport threw ${e instanceof Error ? e.name : typeof e}`));
      }
    });
  }

  /** Decodes and checks an answer; keeps its cookie when its status says success. */
  private readAnswer(text: string): AdControlAnswer | null {
    // the errors' own messages may quote deciphered text: only the failing step is logged
    let plain: string;
    try {
      plain = this.rc4Decode(text);
    } catch {
      return fault("answer does not decode: not envelope text");
    }
    let answer: unknown;
    try {
      answer = JSON.parse(plain);
    } catch {
      return fault("answer does not decode: not JSON");
    }
    if (!isObject(answer) || !isObject(answer.status) || !("code" in answer.status))
      return fault("answer without a status code");
    const status = answer.status.code;
    if (status !== "0" && status !== 0) {
      ccLog.log("请求版本控制数据 状态", status);
      return null;
    }
    if (!isObject(answer.data) || !("code" in answer.data)) return fault("answer without a mode");
    // an answer that hands out no cookie leaves the held one in place
    if (answer.data.sookie !== undefined) this.sookiead = answer.data.sookie;
    this.codeAD = answer.data.code;
    return answer as unknown as AdControlAnswer;
  }

  rc4Encrypt(text: string): string {
    return this.encodeHex(this.rc4(this.ADKEY, this.base64encode(this._utf8_encode(text))));
  }

  /** Throws on anything that is not envelope text. */
  rc4Decode(text: string): string {
    return this._utf8_decode(this.base64decode(this.rc4(this.ADKEY, this.decodeHex(text))));
  }

  /** Bytes (one per character) to lower-case hex, high digit first. */
  encodeHex(bytes: string): string {
    let out = "";
    for (let i = 0; i < bytes.length; i++) {
      const b = bytes.charCodeAt(i);
      out += HEX.charAt(b >> 4) + HEX.charAt(b & 15);
    }
    return out;
  }

  /** Lower-case hex to bytes; upper-case digits are not hex here. */
  decodeHex(text: string): string {
    if (text.length % 2 !== 0) throw new Error("odd number of hex digits");
    let out = "";
    for (let i = 0; i < text.length; i += 2) {
      const hi = HEX.indexOf(text.charAt(i));
      const lo = HEX.indexOf(text.charAt(i + 1));
      if (hi < 0 || lo < 0) throw new Error(`not hex at ${i}`);
      out += String.fromCharCode((hi << 4) | lo);
    }
    return out;
  }

  /** Bytes (one per character) to base64, the last group filled with "=". */
  base64encode(bytes: string): string {
    const k = this._keyStr;
    let out = "";
    for (let i = 0; i < bytes.length; i += 3) {
      const left = bytes.length - i;
      const a = bytes.charCodeAt(i);
      const b = left > 1 ? bytes.charCodeAt(i + 1) : 0;
      const c = left > 2 ? bytes.charCodeAt(i + 2) : 0;
      out += k.charAt(a >> 2) + k.charAt(((a & 3) << 4) | (b >> 4));
      out += left > 1 ? k.charAt(((b & 15) << 2) | (c >> 6)) : "=";
      out += left > 2 ? k.charAt(c & 63) : "=";
    }
    return out;
  }

  /** Base64 to bytes; throws on a character outside the alphabet or a broken group. */
  base64decode(text: string): string {
    if (text.length % 4 !== 0) throw new Error("base64 length is not a multiple of 4");
    let out = "";
    for (let i = 0; i < text.length; i += 4) {
      const at = (j: number) => this._keyStr.indexOf(text.charAt(i + j));
      const [n0, n1, n2, n3] = [at(0), at(1), at(2), at(3)];
      const last = i + 4 === text.length;
      const pad = (n2 === 64 ? 1 : 0) + (n3 === 64 ? 1 : 0);
      const valid =
        Math.min(n0, n1, n2, n3) >= 0 && n0 < 64 && n1 < 64 && (pad === 0 || last) && !(n2 === 64 && n3 !== 64);
      if (!valid) throw new Error(`bad base64 at ${i}`);
      out += String.fromCharCode((n0 << 2) | (n1 >> 4));
      if (n2 !== 64) out += String.fromCharCode(((n1 & 15) << 4) | (n2 >> 2));
      if (n3 !== 64) out += String.fromCharCode(((n2 & 3) << 6) | n3);
    }
    return out;
  }

  /** UTF-8 per 16-bit unit: a surrogate pair becomes two three-byte sequences. */
  _utf8_encode(text: string): string {
    let out = "";
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c < 0x80) out += String.fromCharCode(c);
      else if (c < 0x800) out += String.fromCharCode(0xc0 | (c >> 6), 0x80 | (c & 63));
      else out += String.fromCharCode(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    }
    return out;
  }

  /** The inverse of `_utf8_encode`; throws on a sequence cut short. */
  _utf8_decode(bytes: string): string {
    let out = "";
    let i = 0;
    const cont = (k: number) => {
      if (k >= bytes.length) throw new Error("UTF-8 sequence cut short");
      return bytes.charCodeAt(k) & 63;
    };
    while (i < bytes.length) {
      const c = bytes.charCodeAt(i);
      if (c < 0x80) {
        out += String.fromCharCode(c);
        i += 1;
      } else if (c >= 0xc0 && c <= 0xdf) {
        out += String.fromCharCode(((c & 31) << 6) | cont(i + 1));
        i += 2;
      } else {
        out += String.fromCharCode(((c & 15) << 12) | (cont(i + 1) << 6) | cont(i + 2));
        i += 3;
      }
    }
    return out;
  }

  /** Plain RC4; every call starts a fresh key stream. Key and data one byte per character. */
  rc4(key: string, data: string): string {
    const s: number[] = [];
    for (let i = 0; i < 256; i++) s[i] = i;
    // s holds 256 entries and every index below is below 256, so each s[..] is set
    const swap = (i: number, j: number) => {
      [s[i], s[j]] = [s[j]!, s[i]!];
    };
    for (let i = 0, j = 0; i < 256; i++) {
      j = (j + s[i]! + (key.charCodeAt(i % key.length) & 255)) & 255;
      swap(i, j);
    }
    let out = "";
    for (let n = 0, i = 0, j = 0; n < data.length; n++) {
      i = (i + 1) & 255;
      j = (j + s[i]!) & 255;
      swap(i, j);
      out += String.fromCharCode((data.charCodeAt(n) & 255) ^ s[(s[i]! + s[j]!) & 255]!);
    }
    return out;
  }
}

function showAlert(message: string): void {
  const alert = (globalThis as { alert?: (m: string) => void }).alert;
  if (typeof alert === "function") alert(message);
  else console.warn(message);
}

/** The one exchange object of the run. */
export const SpecialAdControl = new SpecialAdControlExchange();
