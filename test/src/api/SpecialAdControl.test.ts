/*
 * Checks each layer of the ad-control envelope separately, then the whole. Text passes through
 * UTF-8, base64, RC4 and hex on the way out and through the same steps backwards on the way in.
 * Between the layers, bytes travel as strings with one character per byte, and malformed input
 * must throw rather than decode to something else.
 */
import { describe, expect, it } from "vitest";
import { SpecialAdControl } from "@game/api/SpecialAdControl";
import { ADKEY } from "@game/config/settings";

/**
 * latin1 maps character codes 0 to 255 straight to bytes, which matches those strings.
 */
const bytes = (s: string) => Buffer.from(s, "latin1");

describe("RC4", () => {
  it.each([
    { key: "Key", plain: "Plaintext", hex: "bbf316e8d940af0ad3" },
    { key: "Wiki", plain: "pedia", hex: "1021bf0420" },
    { key: "Secret", plain: "Attack at dawn", hex: "4543cb48deea40ac797757fb1333" },
  ])("$key / $plain -> $hex", ({ key, plain, hex }) => {
    const out = SpecialAdControl.rc4(key, plain);
    expect(SpecialAdControl.encodeHex(out)).toBe(hex);
    // a fresh key stream every call: deciphering is the same operation
    expect(SpecialAdControl.rc4(key, out)).toBe(plain);
  });
});

describe("base64 and UTF-8", () => {
  // Lengths 0 to 4 cover the padding cases: "a" ends in two equals signs, "ab" in one, "abc" in
  // none.
  it.each(["", "a", "ab", "abc", "abcd", "恐龙", "格子满了快去喂恐龙吧", "lv.12 合成 K/M", "é£"])(
    "%j encodes as Buffer does",
    (text) => {
      const b64 = SpecialAdControl.base64encode(SpecialAdControl._utf8_encode(text));
      expect(b64).toBe(Buffer.from(text, "utf8").toString("base64"));
      expect(SpecialAdControl._utf8_decode(SpecialAdControl.base64decode(b64))).toBe(text);
    },
  );

  it("encodes each 16-bit unit on its own, and still decodes back to the same text", () => {
    const text = "🦖";
    const utf8 = SpecialAdControl._utf8_encode(text);
    // The character is two 16-bit units, each encoded as 3 bytes, so the result has 6 bytes where
    // standard UTF-8 has 4. That is why this text is not compared with Buffer.
    expect(utf8.length).toBe(6);
    expect(SpecialAdControl._utf8_decode(utf8)).toBe(text);
  });

  // In turn: a length that is no multiple of 4, padding before data, too much padding, a character
  // outside the alphabet, padding alone, and padding in the middle.
  it.each(["abc", "ab=c", "a===", "ab!d", "====", "YQ==YQ=="])("rejects the bad base64 %j", (text) => {
    expect(() => SpecialAdControl.base64decode(text)).toThrow();
  });

  it("rejects a UTF-8 sequence cut short", () => {
    // The byte e6 opens a 3-byte sequence, but only one more byte follows.
    expect(() => SpecialAdControl._utf8_decode("\xe6\x81")).toThrow();
  });
});

describe("the envelope", () => {
  const request = '{"appid":"vrel","cnid":"mz","postid":"p","sookie":{}}';

  it("is base64 of the UTF-8 text, enciphered under ADKEY, in lower-case hex", () => {
    const sent = SpecialAdControl.rc4Encrypt(request + "恐龙");
    expect(sent).toMatch(/^[0-9a-f]+$/);
    const b64 = Buffer.from(request + "恐龙", "utf8").toString("base64");
    // RC4 keeps the length and each byte becomes two hex digits, so the size is exactly double the
    // base64.
    expect(sent.length).toBe(b64.length * 2);
    // undone by hand: hex -> RC4 -> base64 -> UTF-8
    const deciphered = SpecialAdControl.rc4(ADKEY, Buffer.from(sent, "hex").toString("latin1"));
    expect(Buffer.from(deciphered, "base64").toString("utf8")).toBe(request + "恐龙");
  });

  it("round-trips a request", () => {
    expect(SpecialAdControl.rc4Decode(SpecialAdControl.rc4Encrypt(request))).toBe(request);
    expect(JSON.parse(SpecialAdControl.rc4Decode(SpecialAdControl.rc4Encrypt(request)))).toEqual(JSON.parse(request));
  });

  it.each([
    { what: "upper-case hex", text: () => SpecialAdControl.rc4Encrypt(request).toUpperCase() },
    { what: "an odd number of digits", text: () => SpecialAdControl.rc4Encrypt(request).slice(1) },
    { what: "non-hex text", text: () => "zz" },
    {
      what: "hex of text that is not base64",
      // Enciphered under the real key, so hex and RC4 both succeed and the base64 step has to do
      // the refusing.
      text: () => SpecialAdControl.encodeHex(SpecialAdControl.rc4(ADKEY, "not*base64!")),
    },
  ])("refuses $what", ({ text }) => {
    expect(() => SpecialAdControl.rc4Decode(text())).toThrow();
  });

  it("decodes hex of any byte, high digit first", () => {
    // All 256 values include those below 16, which need a leading zero: 10 must become "0a".
    const all = String.fromCharCode(...Array.from({ length: 256 }, (_, i) => i));
    expect(SpecialAdControl.encodeHex(all)).toBe(bytes(all).toString("hex"));
    expect(SpecialAdControl.decodeHex(bytes(all).toString("hex"))).toBe(all);
  });
});
