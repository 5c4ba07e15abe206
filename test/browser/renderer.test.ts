// The renderer in real chromium: race selection and the main screen as the renderer draws them
// (cached pictures, tints over copies, the background left unfilled under an opaque picture, the
// field's background and the board kept in layers) are pixel for pixel what drawing every node
// afresh gives, at two phone densities; an opaque picture's copy without alpha has its pixels;
// and the start-up, running in real time, reaches race selection in a few frames (loads from the
// bundle share a pause).
import { describe, expect, it } from "vitest";
import { servePages } from "@support/browser";

/**
 * Shared by the whole file. Each describe below opens a page of its own from it, so the tests
 * inside one describe carry on from the screen the previous one left, while the densities stay
 * apart.
 */
const pages = servePages();

/**
 * Steps the held game 100 ms at a time, for at most 80 steps or 8 s of game time. The expect after
 * the loop makes a start-up that never gets there fail here, not in a later click on a missing
 * card.
 */
async function raceSelection(game: ReturnType<typeof pages.open>): Promise<void> {
  for (let i = 0; i < 80 && !(await game.shown("Canvas/ActivityRoot/selectActivity/sss")); i++) await game.advance(100);
  expect(await game.shown("Canvas/ActivityRoot/selectActivity/sss")).toBe(true);
  await game.advance(500); // long enough for any layer to form
}

describe.each([2, 3])("race selection at 390 x 844, DPR %i", (dpr) => {
  const game = pages.open("/?paused", { width: 390, height: 844, dpr });

  it("is the same, pixel for pixel, drawn from layers and drawn node by node", async () => {
    await raceSelection(game);
    // No time is advanced between the two redraws, so both draw the same moment and a difference
    // can only come from the way of drawing.
    const layered = await game.page.evaluate(() => window.__ombrisk!.redraw(true));
    const plain = await game.page.evaluate(() => window.__ombrisk!.redraw(false));
    expect(layered).toBe(plain);
    // and again once a race is picked: the layers under the changed card are drawn afresh
    const item = (await game.findAll("selectActivity_item"))[1]!;
    await game.page.mouse.click(item.center.x, item.center.y);
    // Lets the click take effect before comparing; the second comparison is worth something only
    // if the picked card has changed on screen.
    await game.advance(300);
    expect(await game.page.evaluate(() => window.__ombrisk!.redraw(true))).toBe(
      await game.page.evaluate(() => window.__ombrisk!.redraw(false)),
    );
    await game.screenshot(`renderer-raceSelection-dpr${dpr}`);
    expect(await game.errors()).toEqual([]);
  });
});

describe.each([2, 3])("the main screen at 390 x 844, DPR %i", (dpr) => {
  const game = pages.open("/?paused", { width: 390, height: 844, dpr });
  // Called before and after the merge. The layered redraw is evaluated first, so it works from the
  // layers as the preceding steps left them, and the plain one follows at the same game time.
  const sameBothWays = async () =>
    expect(await game.page.evaluate(() => window.__ombrisk!.redraw(true))).toBe(
      await game.page.evaluate(() => window.__ombrisk!.redraw(false)),
    );

  it("is the same, pixel for pixel, with the field's background and the board kept in layers", async () => {
    await raceSelection(game);
    await game.tap("selectActivity_item");
    await game.advance(300);
    await game.tap("okBtn");
    for (let i = 0; i < 60 && !(await game.shown("Canvas/ActivityRoot/game/GameNode/pk/Player/monster")); i++)
      await game.advance(100);
    // a few monsters on the board, bought one by one (the button rests between presses)
    for (let i = 0; i < 4; i++) {
      await game.tap("Canvas/ActivityRoot/game/createButton");
      await game.advance(500);
    }
    // With the pause after the last purchase this makes a full second without changes, which gives
    // the board time to settle into a layer before the layers are counted.
    await game.advance(500);
    const stats = await game.page.evaluate(() => window.__ombrisk!.stats());
    // Guards the comparison that follows: without layers in use, both redraws would go node by
    // node and agree while proving nothing.
    expect(stats.layers).toBeGreaterThanOrEqual(2);
    await sameBothWays();
    // the board changed under its layer: a merge of the first two monsters
    const [a, b] = (await game.findAll("item")).filter((n) => n.activeInHierarchy);
    // The drag is made by hand from the first active item to the second. Five move steps give the
    // page a run of move events instead of one jump, and the 1500 ms after the release let the
    // merge finish.
    await game.page.mouse.move(a!.center.x, a!.center.y);
    await game.page.mouse.down();
    await game.page.mouse.move(b!.center.x, b!.center.y, { steps: 5 });
    await game.page.mouse.up();
    await game.advance(1500);
    // Proves that the merge took place. Had the drop been refused, the board would be unchanged
    // and the next comparison would only repeat the first.
    expect((await game.findAll("indexLabel")).some((l) => l.activeInHierarchy && l.label === "2")).toBe(true);
    await sameBothWays();
    await game.screenshot(`renderer-mainScreen-dpr${dpr}`);
    expect(await game.errors()).toEqual([]);
  });

  it("draws an opaque picture's copy without alpha with the picture's own pixels", async () => {
    // Passed as source text, so the page itself imports the engine module and the promise is
    // awaited there. The stub art paints a gradient over the full picture; for "holed" the far end
    // has alpha 0.5, so that picture must not count as opaque. The pixels of "solid" are read
    // before cache.solid() runs, because afterwards solid.canvas is the copy and the check would
    // compare it with itself.
    const digests = await game.page.evaluate(`(async () => {
      const { FrameCache, isOpaque } = await import("/engine/browser/FrameCache.ts");
      const art = {
        drawFrame(ctx, name, w, h) {
          const g = ctx.createLinearGradient(0, 0, w, h);
          g.addColorStop(0, "#1d6fb8");
          g.addColorStop(1, name === "holed" ? "rgba(240,200,40,0.5)" : "#f0c828");
          ctx.fillStyle = g;
          ctx.fillRect(0, 0, w, h);
        },
        drawSkeleton() {},
      };
      const cache = new FrameCache(art);
      const pixels = (c) => Array.from(c.getContext("2d").getImageData(0, 0, c.width, c.height).data).join();
      const solid = cache.get("solid", 75, 40, 3);
      const holed = cache.get("holed", 75, 40, 3);
      const drawn = pixels(solid.canvas);
      const copy = cache.solid(solid);
      return {
        opaque: isOpaque(solid),
        holed: isOpaque(holed),
        same: pixels(copy) === drawn,
        // the copy stands for the picture from then on
        once: solid.canvas === copy,
      };
    })()`);
    expect(digests).toEqual({ opaque: true, holed: false, same: true, once: true });
  });
});

describe("skeleton poses kept cut to what the art painted, or shown from a board", () => {
  const game = pages.open("/?paused", { width: 390, height: 844, dpr: 3 });

  // One draw function feeds three sources: a pose cut to its painted part, a pose on a board, and
  // a whole 400 x 300 canvas as the reference. Each is shown through the same four matrices. The
  // first puts the box's left edge at 300 - 200 = 100, a whole pixel at scale 1, so nothing is
  // resampled; the others force resampling by scale, fraction or rotation.
  it("hold only the painted part and draw the same pixels as the whole pose, however shown", async () => {
    // In the script each add() follows a get() that names the pose to be drawn, so the two must
    // stay paired. The small cache may hold 130000 * 4 = 520,000 bytes, just above one uncut pose
    // of 480,000, so ten "run" poses put it under pressure before "walk" is asked for again. The
    // renderer is made from its prototype without running the constructor; it has only the ctx set
    // here and what setContent adds.
    const found = await game.page.evaluate(`(async () => {
      const { PoseCache } = await import("/engine/browser/FrameCache.ts");
      const { Renderer } = await import("/engine/browser/Renderer.ts");
      // a creature in a box with room for its jumps: a body, a stroked tail, a translucent glow
      const W = 400, H = 300;
      const draw = (ctx) => {
        ctx.fillStyle = "#3a9d4f";
        ctx.beginPath();
        ctx.ellipse(205.3, 160.7, 48.2, 31.5, 0.3, 0, Math.PI * 2);
        ctx.fill();
        ctx.strokeStyle = "#7b4a1e";
        ctx.lineWidth = 7;
        ctx.beginPath();
        ctx.moveTo(160, 170);
        ctx.quadraticCurveTo(130, 200, 118.5, 151.2);
        ctx.stroke();
        ctx.fillStyle = "rgba(255, 230, 120, 0.35)";
        ctx.beginPath();
        ctx.arc(240, 130, 22, 0, Math.PI * 2);
        ctx.fill();
      };
      const cache = new PoseCache(64 * 1024 * 1024);
      cache.get("dino", "walk", 0, W, H, false);
      const pose = cache.add(draw);
      // an animation dropped and asked for again at once passes: shown from a board of its box
      const small = new PoseCache(130000 * 4);
      small.get("dino", "walk", 0, W, H, false);
      small.add(draw);
      small.frame = 100;
      for (let i = 0; i < 10; i++) if (!small.get("dino", "run", i, W, H, false)) small.add(draw);
      small.get("dino", "walk", 0, W, H, false);
      const board = small.add(draw);
      const whole = document.createElement("canvas");
      whole.width = W;
      whole.height = H;
      draw(whole.getContext("2d"));
      const shown = (m, part) => {
        const c = document.createElement("canvas");
        c.width = 700;
        c.height = 600;
        const r = Object.create(Renderer.prototype);
        r.ctx = c.getContext("2d");
        r.setContent(m);
        // the box in content space, y down from the anchor, as a skeleton's drawer gives it
        const p = part === "board" ? board : pose;
        if (part) r.blitPart(p.canvas, m, -200, -150, W, H, p.x, p.y, W, H);
        else r.blit(whole, m, -200, -150, W, H);
        return r.ctx.getImageData(0, 0, c.width, c.height).data;
      };
      // premultiplied levels: a nearly transparent pixel's colour means nothing
      const level = (d, i) => Math.round((d[i] * ((i & 3) === 3 ? 255 : d[i | 3])) / 255);
      const diff = (a, b) => {
        let n = 0;
        let most = 0;
        for (let i = 0; i < a.length; i++) {
          const d = Math.abs(level(a, i) - level(b, i));
          if (d) n++;
          most = Math.max(most, d);
        }
        return { share: n / a.length, most };
      };
      const turn = 0.4;
      const matrices = {
        "pixel for pixel": [1, 0, 0, -1, 300, 280],
        shrunk: [0.73, 0, 0, -0.73, 301.3, 280.6],
        enlarged: [1.37, 0, 0, -1.37, 352.5, 290.2],
        turned: [Math.cos(turn), Math.sin(turn), -Math.sin(turn), -Math.cos(turn), 330.4, 300.1],
      };
      const off = {};
      const fromBoard = {};
      for (const [k, m] of Object.entries(matrices)) {
        off[k] = diff(shown(m, true), shown(m, false));
        fromBoard[k] = diff(shown(m, "board"), shown(m, false));
      }
      return {
        share: (pose.canvas.width * pose.canvas.height) / (W * H),
        bytes: cache.bytes,
        off,
        board: { onBoard: board.onBoard, within: small.bytes <= 130000 * 4, fromBoard },
      };
    })()`);
    // For one matrix: share is the part of all channel values that differ, out of 700 * 600 * 4 =
    // 1,680,000, and most is the largest single difference. Values are premultiplied first, so a
    // channel of 200 at alpha 128 counts as 100.
    type Diffs = Record<string, { share: number; most: number }>;
    const f = found as {
      share: number;
      bytes: number;
      off: Diffs;
      board: { onBoard: boolean; within: boolean; fromBoard: Diffs };
    };
    // The cut canvas must cover fewer than 42,000 of the box's 120,000 pixels.
    expect(f.share).toBeLessThan(0.35);
    // The cache has to account for the cut size as well: under 168,000 bytes at four per pixel,
    // where the whole box would take 480,000.
    expect(f.bytes).toBeLessThan(400 * 300 * 4 * 0.35);
    // copied pixel for pixel (a pose's steady state): the very same pixels
    expect(f.off["pixel for pixel"]).toEqual({ share: 0, most: 0 });
    // resampled, the rasterizer's fixed-point filter rounds a position the other way now and then
    for (const k of ["shrunk", "enlarged", "turned"]) {
      expect(f.off[k]!.most, k).toBeLessThanOrEqual(4);
      // Fewer than 1,680 channel values may differ, which leaves room for stray rounding but not
      // for a shifted edge or a clipped part.
      expect(f.off[k]!.share, k).toBeLessThan(0.001);
    }
    // a passing animation's pose, shown from its board, is the whole pose however shown
    const same = { share: 0, most: 0 };
    // Stricter than for the cut pose: no difference is allowed even when resampled. The flag
    // within checks that the small cache still kept to its byte limit after all the additions.
    expect(f.board).toEqual({
      onBoard: true,
      within: true,
      fromBoard: { "pixel for pixel": same, shrunk: same, enlarged: same, turned: same },
    });
  });
});

describe("start-up in real time", () => {
  // Opened without the paused flag, unlike the pages above, so the game runs by itself and its
  // frame counter reflects real start-up.
  const game = pages.open("/", { width: 390, height: 844, dpr: 2 });

  it("reaches race selection in a few frames, not one frame per load", async () => {
    // Polling on every animation frame notices the screen soon after it appears, so few extra
    // frames slip into the count read next. At one frame per load the counter would be near fifty,
    // well past the limit of 25.
    await game.page.waitForFunction(
      () => window.__ombrisk!.find("Canvas/ActivityRoot/selectActivity")?.activeInHierarchy === true,
      null,
      { timeout: 20_000, polling: "raf" },
    );
    // about fifty loads stand between the launch scene and race selection
    expect(await game.page.evaluate(() => window.__ombrisk!.frame)).toBeLessThan(25);
    expect(await game.errors()).toEqual([]);
  });
});
