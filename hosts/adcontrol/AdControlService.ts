import type { HttpRequest, HttpResponse, HttpTransport } from "@engine";
import { ADKEY, AD_CONTROL_BASE_URL, AD_CONTROL_PATH } from "../../src/config/settings";

/**
 * What the stand-in answers: an ad mode (1 review, 2 online, 3 special; OPPO's ask runs to 4),
 * a failure status, a body that is not the envelope, an HTTP error, or no answer at all.
 */
export type AdControlAnswerMode = number | "failure" | "garbage" | "httpError" | "silent";

/** One request as the service deciphered it. */
export interface ReceivedRequest {
  headers: Record<string, string>;
  body: { appid?: string; cnid?: string; postid?: string; sookie?: unknown };
}

// The service's own side of the envelope: UTF-8, base64, RC4 under the shared key, lower-case hex.

function rc4(key: string, bytes: Uint8Array): Uint8Array {
  const s = Array.from({ length: 256 }, (_, i) => i);
  for (let i = 0, j = 0; i < 256; i++) {
    j = (j + s[i]! + key.charCodeAt(i % key.length)) & 255;
    [s[i], s[j]] = [s[j]!, s[i]!];
  }
  const out = new Uint8Array(bytes.length);
  for (let n = 0, i = 0, j = 0; n < bytes.length; n++) {
    i = (i + 1) & 255;
    j = (j + s[i]!) & 255;
    [s[i], s[j]] = [s[j]!, s[i]!];
    out[n] = bytes[n]! ^ s[(s[i]! + s[j]!) & 255]!;
  }
  return out;
}

const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);
const bytesOf = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

export function openEnvelope(hex: string, key = ADKEY): unknown {
  if (!/^([0-9a-f]{2})*$/.test(hex)) throw new Error("not envelope text");
  const bytes = Uint8Array.from(hex.match(/../g) ?? [], (h) => parseInt(h, 16));
  const b64 = latin1(rc4(key, bytes));
  return JSON.parse(new TextDecoder().decode(bytesOf(atob(b64))));
}

export function sealEnvelope(value: unknown, key = ADKEY): string {
  const b64 = btoa(latin1(new TextEncoder().encode(JSON.stringify(value))));
  return [...rc4(key, bytesOf(b64))].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * A stand-in for the ad-control service: it deciphers each request, hands out a cookie, and
 * answers the mode (or the fault) it is told to. `transport` puts it in front of the engine's
 * HTTP client: requests to the service's address come here, all others go on.
 */
export class AdControlService {
  mode: AdControlAnswerMode = 1;
  readonly received: ReceivedRequest[] = [];
  readonly url: string;

  constructor(
    readonly key = ADKEY,
    url = AD_CONTROL_BASE_URL + AD_CONTROL_PATH,
  ) {
    this.url = url;
  }

  transport(next?: HttpTransport): HttpTransport {
    return (req) => (req.url === this.url ? this.answer(req) : next ? next(req) : Promise.reject(new Error("offline")));
  }

  answer(req: HttpRequest): Promise<HttpResponse> {
    let body: ReceivedRequest["body"];
    try {
      body = openEnvelope(req.body ?? "", this.key) as ReceivedRequest["body"];
    } catch {
      return Promise.resolve({ status: 400, text: "" });
    }
    this.received.push({ headers: { ...(req.headers ?? {}) }, body });
    const mode = this.mode;
    if (mode === "silent") return new Promise<HttpResponse>(() => {});
    if (mode === "httpError") return Promise.resolve({ status: 500, text: "" });
    if (mode === "garbage") return Promise.resolve({ status: 200, text: "<html>not the envelope</html>" });
    const status = mode === "failure" ? { code: "1", msg: "失败" } : { code: "0", msg: "成功" };
    const data = mode === "failure" ? {} : { code: mode, sookie: `stand-in-${this.received.length}` };
    return Promise.resolve({ status: 200, text: sealEnvelope({ status, data }, this.key) });
  }
}
