/*
 * Compares how the reward dialog sets up its buttons on vivo and on the channel the dialog world
 * starts with. Each test gets a newly started world, opens the dialog through its event and reads
 * labels, sprites, sizes and visibility from the live nodes. The pulsing button is sampled over
 * frames, because its scale changes with time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Sprite } from "@engine";
import { GetResourcesDialog } from "@game/Dialog/GetResourcesDialog";
import { Emitter } from "@game/System/Msg/Emitter";
import { platform_vivo } from "@game/qudao/platform_vivo";
import { qudaoCommon } from "@game/qudao/qudaoCommon";
import { listen } from "@support";
import { dialogIn, startDialogWorld, tap, type DialogWorld } from "@support/dialogs";

let w: DialogWorld;
beforeEach(async () => {
  w = await startDialogWorld();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await w.stop();
});

async function openReward(): Promise<GetResourcesDialog> {
  Emitter.fire("onOpenGetResourcesDialog", {}, {}, null, null);
  return dialogIn(w, w.queueRoot, GetResourcesDialog);
}

describe("the online reward's buttons by channel", () => {
  it("on vivo they read 领取 and 全部领取, the plain one is a bare tap area and the extra button reports a click", async () => {
    w.h.engine.resources.register("pager1res/NativeAdDialog", () => new Node("NativeAdDialog"));
    // The channel has to change before the dialog opens, since the buttons are read as the opening
    // leaves them.
    qudaoCommon.qudao = platform_vivo;
    const clicks = listen("onkanyuanshengguanggao");
    const d = await openReward();
    expect([d.quxiao_Label!.string, d.quanbulingqu_Label!.string]).toEqual(["领取", "全部领取"]);
    expect(d.getBtn!.getComponent(Sprite)?.spriteFrame ?? null).toBeNull();
    expect([d.getBtn!.width, d.getBtn!.height]).toEqual([100, 100]);
    expect(d.guanggao_btn!.active).toBe(true);
    await tap(w, d.guanggao_btn);
    expect(clicks.onkanyuanshengguanggao).toHaveLength(1);
    clicks.stop();
  });

  it("on the Android host they read the same, the extra button is hidden and the buttons stand where the host has them", async () => {
    const d = await openReward();
    expect([d.quxiao_Label!.string, d.quanbulingqu_Label!.string]).toEqual(["领取", "全部领取"]);
    expect(d.guanggao_btn!.active).toBe(false);
    expect([d.android!.x, d.android!.y]).toEqual([d.androidP!.x, d.androidP!.y]);
    expect(d.getBtn!.getComponent(Sprite)?.spriteFrame).toBeTruthy();
    // the video button pulses
    let most = 0;
    // Keeping the largest of 60 samples makes the check independent of the frame on which the peak
    // falls.
    for (let i = 0; i < 60; i++) {
      await w.h.step();
      most = Math.max(most, d.getAllBtn!.scaleX);
    }
    // One digit of precision accepts a difference below 0.05: a sampled peak of 1.16 passes, 1.14
    // does not.
    expect(most).toBeCloseTo(1.2, 1);
  });
});
