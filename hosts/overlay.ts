// What the browser stand-ins of the hosts draw over the page: a full-screen "ad" with its title,
// a line of text and a close control, and showing or hiding one.

const OVERLAY =
  "position:fixed;inset:0;display:none;flex-direction:column;align-items:center;justify-content:center;gap:16px;background:rgba(0,0,0,0.88);color:#fff;font:18px sans-serif;z-index:1001;";
const CLOSE =
  "position:absolute;top:16px;right:16px;padding:6px 14px;font:16px sans-serif;border:1px solid #fff;border-radius:14px;background:transparent;color:#fff;cursor:pointer;";

export interface Overlay {
  root: HTMLDivElement;
  label: HTMLDivElement;
}

/** A hidden full-screen overlay headed by `title`; its "关闭" calls `onClose`. */
export function overlay(doc: Document, title: string, onClose: () => void): Overlay {
  const root = doc.createElement("div");
  root.style.cssText = OVERLAY;
  const heading = doc.createElement("div");
  heading.style.cssText = "font-size:28px;letter-spacing:4px;";
  heading.textContent = title;
  const label = doc.createElement("div");
  const close = doc.createElement("button");
  close.style.cssText = CLOSE;
  close.textContent = "关闭";
  close.addEventListener("click", onClose);
  root.append(heading, label, close);
  return { root, label };
}

export function show(el: HTMLElement, visible: boolean): void {
  el.style.display = visible ? "flex" : "none";
}
