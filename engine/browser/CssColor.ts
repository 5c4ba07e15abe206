import type { Color } from "../math";

// CSS colour texts by 0xRRGGBB (and alpha), made once each: a drawing sets the same few every frame.

export const isWhite = (c: Color) => c.r >= 255 && c.g >= 255 && c.b >= 255;

export const rgbKey = (c: Color) => ((c.r | 0) << 16) | ((c.g | 0) << 8) | (c.b | 0);

const rgbTexts = new Map<number, string>();
export function rgbText(c: Color): string {
  const k = rgbKey(c);
  let s = rgbTexts.get(k);
  if (s === undefined) rgbTexts.set(k, (s = `rgb(${c.r | 0},${c.g | 0},${c.b | 0})`));
  return s;
}

const rgbaTexts = new Map<number, string>();
export function rgbaText(c: Color): string {
  const k = rgbKey(c) * 256 + (c.a | 0);
  let s = rgbaTexts.get(k);
  if (s === undefined) rgbaTexts.set(k, (s = c.toCss()));
  return s;
}
