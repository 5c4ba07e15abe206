import { describe, it, expect, afterEach } from "vitest";
import { createHeadless, Label, Node, Overflow, setTextMeasurer, wrapText } from "@engine";

// one unit of width per character keeps the arithmetic obvious
const perChar = (t: string, size: number, bold: boolean) => t.length * size * (bold ? 1.5 : 1);

describe("label sizing", () => {
  afterEach(() => setTextMeasurer((t, size) => t.length * size * 0.55));

  it("a plain label takes the size of its text, bold included", () => {
    createHeadless();
    setTextMeasurer(perChar);
    const n = new Node("l");
    const l = n.addComponent(Label);
    l.fontSize = 10;
    l.lineHeight = 12;
    l.string = "abcd\nab";
    expect([n.width, n.height]).toEqual([40, 24]);
    l.bold = true;
    l.string = "abcd";
    expect(n.width).toBe(60);
  });

  it("RESIZE_HEIGHT keeps the width and grows the height with the wrapped lines", () => {
    createHeadless();
    setTextMeasurer(perChar);
    const n = new Node("l");
    n.width = 50;
    const l = n.addComponent(Label);
    l.overflow = Overflow.RESIZE_HEIGHT;
    l.fontSize = 10;
    l.lineHeight = 20;
    l.string = "aaa bbb ccc";
    expect(l.layoutLines()).toEqual(["aaa", "bbb", "ccc"]);
    expect([n.width, n.height]).toEqual([50, 60]);
  });

  it("measures its text once however often the same text is set, and again when its font changes", () => {
    createHeadless();
    let calls = 0;
    setTextMeasurer((t, size, bold) => (calls++, perChar(t, size, bold)));
    const n = new Node("l");
    const l = n.addComponent(Label);
    l.fontSize = 10;
    calls = 0;
    // a counter set to its value every frame
    for (let i = 0; i < 10; i++) l.string = "12\n3";
    expect([calls, n.width]).toEqual([2, 20]);
    l.fontSize = 20;
    l.string = "12\n3";
    expect([calls, n.width]).toEqual([4, 40]);
    l.bold = true;
    l.string = "12\n3";
    expect(n.width).toBe(60);
    n.width = 5; // set by hand: the same text sizes it again
    l.string = "12\n3";
    expect(n.width).toBe(60);
  });

  it.each([
    { lines: ["aaa bbb"], width: 100, out: ["aaa bbb"] },
    { lines: ["aaa bbb"], width: 4, out: ["aaa", "bbb"] },
    { lines: ["一二三四"], width: 2, out: ["一二", "三四"] },
    { lines: ["x", ""], width: 5, out: ["x", ""] },
    { lines: ["longword"], width: 3, out: ["longword"] },
    // blanks past the width end the line without opening an empty one
    { lines: ["  ab  "], width: 4, out: ["  ab"] },
    { lines: ["ab  ", "", "c"], width: 2, out: ["ab", "", "c"] },
    // nor do blanks that lead into a word too wide for them
    { lines: ["  ab"], width: 3, out: ["  ab"] },
  ])("wrapText $lines at $width", ({ lines, width, out }) => {
    expect(wrapText(lines, width, (s) => s.length)).toEqual(out);
  });
});
