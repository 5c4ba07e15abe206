// The demonstration screens' page in real chromium: each demonstration opens from the menu by a
// real tap, the three numbered screens open one another, and the test components draw.
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

const pages = servePages();
const ROOT = "Canvas/ActivityRoot";

describe("demonstration screens page on a phone", () => {
  const demo = pages.open("/demo/scenes.html?paused", { width: 390, height: 844, dpr: 3 });

  it("opens lv1 from the menu, lv2 and lv3 from there, and goes back down the chain", async () => {
    await demo.stepUntil(() => demo.shown(`${ROOT}/demoMenu/lv1`), 5000, 100);
    await demo.screenshot("demo-screens-menu");
    await demo.tap(`${ROOT}/demoMenu/lv1`);
    await demo.advance(300);
    for (const n of ["1", "2", "3"]) {
      expect((await demo.find(`${ROOT}/lv${n}/label`))?.label).toBe(n);
      expect(await demo.shown(`${ROOT}/lv${n}`)).toBe(true);
      await demo.tap(`${ROOT}/lv${n}/myNode`);
      await demo.advance(300);
    }
    // the last one's next is not linked: lv3 is still on top
    expect(await demo.shown(`${ROOT}/lv3`)).toBe(true);
    await demo.screenshot("demo-screens-lv3");
    for (const n of ["3", "2", "1"]) {
      await demo.tap(`${ROOT}/lv${n}/back`);
      await demo.advance(300);
    }
    expect(await demo.shown(`${ROOT}/demoMenu`)).toBe(true);
  });

  it.each(["pager1", "pager2", "testParts"])("opens %s from the menu and comes back", async (name) => {
    await demo.tap(`${ROOT}/demoMenu/${name}`);
    await demo.advance(2000);
    expect(await demo.shown(`${ROOT}/${name}`)).toBe(true);
    await demo.screenshot(`demo-screens-${name}`);
    await demo.tap(`${ROOT}/${name}/back`);
    await demo.advance(300);
    expect(await demo.shown(`${ROOT}/demoMenu`)).toBe(true);
    expect(await demo.errors()).toEqual([]);
  });
});
