import type { TimerQueue } from "./Timers";

export interface HttpRequest {
  method: "POST" | "GET";
  /** full URL: scheme, host, port and path */
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** milliseconds; 0 = none */
  timeout?: number;
}

export interface HttpResponse {
  status: number;
  text: string;
}

export type HttpCallback = (err: Error | null, res: HttpResponse | null) => void;

/** Whatever moves the bytes: fetch, or a fake in tests. */
export type HttpTransport = (req: HttpRequest) => Promise<HttpResponse>;

export const fetchTransport: HttpTransport = async (req) => {
  const ctl = new AbortController();
  const timer = req.timeout ? setTimeout(() => ctl.abort(), req.timeout) : null;
  try {
    const r = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: ctl.signal });
    return { status: r.status, text: await r.text() };
  } finally {
    if (timer) clearTimeout(timer);
  }
};

/**
 * HTTP client; completions are delivered between frames, like every other host callback. Every
 * request reports exactly once: a response, a transport error (also one thrown at once) or the
 * timeout.
 */
export class HttpClient {
  /** false where no request object can be made */
  available = true;
  constructor(
    private timers: TimerQueue,
    public transport: HttpTransport = fetchTransport,
  ) {}

  request(req: HttpRequest, cb: HttpCallback): void {
    let settled = false;
    const finish = (err: Error | null, res: HttpResponse | null) => {
      if (settled) return;
      settled = true;
      this.timers.post(() => cb(err, res));
    };
    const fail = (e: unknown) => finish(e instanceof Error ? e : new Error(String(e)), null);
    let sent: Promise<HttpResponse>;
    try {
      // a transport may throw before it has a promise to give (no request object at all)
      sent = Promise.resolve(this.transport(req));
    } catch (e) {
      fail(e);
      return;
    }
    let timer = -1;
    if (req.timeout) timer = this.timers.setTimeout(() => finish(new Error("timeout"), null), req.timeout);
    sent.then(
      (res) => {
        this.timers.clearTimeout(timer);
        finish(null, res);
      },
      (e: unknown) => {
        this.timers.clearTimeout(timer);
        fail(e);
      },
    );
  }

  post(url: string, body: string, headers: Record<string, string>, cb: HttpCallback, timeout = 0): void {
    this.request({ method: "POST", url, body, headers, timeout }, cb);
  }
}
