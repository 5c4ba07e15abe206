// A scripted player for the benches that time the real game: a fresh save played past its first
// game (the guide done, normal play from the next start), then buys, drags and merges on the
// board through the page's own pointer input while the game runs unpaused, audio on. Dialogs
// that come up are closed at once, so the field stays in view; each one is counted.
import type { Page } from "playwright-core";

export const GAME = "Canvas/ActivityRoot/game";
const BOARD_CELLS = 15;

interface BoardItem {
  x: number;
  y: number;
  lv: string;
}

/** What the page answers about the board and the dialogs in one look. */
interface Look {
  items: BoardItem[];
  buy: { x: number; y: number } | null;
  /** the close button of a dialog showing, if any */
  close: { x: number; y: number } | null;
  dialog: string | null;
}

/** A player's start: the race chosen on a fresh save, then a later start with plenty of gold. */
export async function startPlaying(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.evaluate(() => localStorage.clear());
  await page.goto(url);
  await page.waitForFunction(() => window.__ombrisk?.findAll("selectActivity_item").length === 3, null, {
    timeout: 60_000,
    polling: 50,
  });
  await page.waitForTimeout(500);
  await tapNode(page, await page.evaluate(() => window.__ombrisk!.findAll("selectActivity_item")[0]!.center));
  await page.waitForTimeout(400);
  await tapNode(page, await page.evaluate(() => window.__ombrisk!.find("okBtn")!.center));
  await page.waitForFunction(() => window.__ombrisk?.find("lvLabel")?.label === "Lv.1", null, { timeout: 30_000 });
  await page.waitForTimeout(500);
  // the first game is the guided one: from the next start on the game plays normally
  await page.evaluate(() => {
    const player = JSON.parse(localStorage.getItem("player")!) as { assets: { gold: number } };
    player.assets.gold = 1e15;
    localStorage.setItem("player", JSON.stringify(player));
  });
  await page.reload();
  await page.waitForFunction(() => !!window.__ombrisk?.find("Canvas/ActivityRoot/game")?.activeInHierarchy, null, {
    timeout: 60_000,
  });
  await page.waitForTimeout(1000);
}

async function tapNode(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.mouse.click(at.x, at.y);
}

function look(page: Page): Promise<Look> {
  return page.evaluate((game) => {
    const o = window.__ombrisk!;
    const items: { x: number; y: number; lv: string }[] = [];
    for (const it of o.findAll("item")) {
      if (!it.activeInHierarchy || !it.path.includes("/ItemBg")) continue;
      const lv = o.find(`${it.path}/indexLabel`)?.label ?? "";
      items.push({ x: it.center.x, y: it.center.y, lv });
    }
    const buy = o.find(`${game}/createButton`);
    let close: { x: number; y: number } | null = null;
    let dialog: string | null = null;
    for (const root of ["Root", "queueRoot", "ADRoot"]) {
      const shown = o.layout(`Canvas/DialogManage/${root}`);
      const top = shown.find((n) => n.path.split("/").length === 4);
      if (!top) continue;
      dialog ??= top.name;
      // a close button, or the label of a cancel or close button (the press lands on the button)
      const button = shown.find(
        (n) =>
          (n.touch && (n.picture === "btn_close" || /^close(Btn)?$/i.test(n.name))) ||
          n.label === "取消" ||
          n.label === "关闭",
      );
      if (button && !close) close = button.center;
    }
    return { items, buy: buy?.activeInHierarchy ? buy.center : null, close, dialog };
  }, GAME);
}

/** Plays: closes a dialog, else buys while a cell is free, else merges two monsters of a level. */
export class ScriptedPlayer {
  buys = 0;
  merges = 0;
  dialogs = new Map<string, number>();
  private turn = 0;

  /** game time played, ms */
  played = 0;

  /**
   * `wait` lets the game run on for a while: real time by default, or the frozen clock advanced
   * (as fast as the page can draw) for a long run.
   */
  constructor(
    private page: Page,
    private wait: (ms: number) => Promise<void> = (ms) => page.waitForTimeout(ms),
  ) {}

  private async pause(ms: number): Promise<void> {
    await this.wait(ms);
    this.played += ms;
  }

  /** Plays for `ms` of game time, an action about every 0.3 s. */
  async playFor(ms: number): Promise<void> {
    const end = this.played + ms;
    while (this.played < end) {
      const t0 = Date.now();
      await this.act();
      // what the action took counts too while the game runs in real time
      if (!this.frozen) this.played += Date.now() - t0;
      await this.pause(250);
    }
  }

  /** true: the game moves only while the player waits */
  frozen = false;

  private async act(): Promise<void> {
    const page = this.page;
    const seen = await look(page);
    if (seen.dialog) {
      this.dialogs.set(seen.dialog, (this.dialogs.get(seen.dialog) ?? 0) + 1);
      if (seen.close) await tapNode(page, seen.close);
      return;
    }
    this.turn++;
    // a buy every other turn while a cell is free; otherwise the lowest pair merged
    if (seen.buy && seen.items.length < BOARD_CELLS && (this.turn % 3 !== 0 || seen.items.length < 10)) {
      await tapNode(page, seen.buy);
      this.buys++;
      return;
    }
    const byLevel = new Map<string, BoardItem[]>();
    for (const it of seen.items) byLevel.set(it.lv, [...(byLevel.get(it.lv) ?? []), it]);
    const pair = [...byLevel.entries()]
      .filter(([, v]) => v.length >= 2)
      .sort((a, b) => Number(a[0]) - Number(b[0]))[0]?.[1];
    if (!pair) {
      if (seen.buy) await tapNode(page, seen.buy);
      return;
    }
    await this.drag(pair[0]!, pair[1]!);
    this.merges++;
  }

  /** A finger's drag from one monster to another, in about a fifth of a second. */
  private async drag(from: BoardItem, to: BoardItem): Promise<void> {
    const mouse = this.page.mouse;
    await mouse.move(from.x, from.y);
    await mouse.down();
    await this.pause(50);
    for (let i = 1; i <= 8; i++) {
      await mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
      await this.pause(16);
    }
    await mouse.up();
  }
}
