import { registerClass } from "@engine";
import { NewbieGuideEduType } from "../../System/Type/enums";
import { platform_Android } from "../../qudao/platform_Android";
import { qudaoCommon } from "../../qudao/qudaoCommon";
import { NewbieGuideStep } from "./NewbieGuideStep";

/** How far the panel sits lower on the Android host, where the dialog's buttons sit lower. */
const ANDROID_DROP = 230;

/**
 * Step 5, inside the egg dialog: claim the egg's reward, free this once. The component lives and
 * dies with the dialog. A dialog closed while the step shows (its cancel button) moves the guide
 * on as the claim does, so the first game never waits for a step nothing can show again.
 */
export class NewbieGuide_dianlongdanguanggaio extends NewbieGuideStep {
  activityType = NewbieGuideEduType.点龙蛋广告;

  endEvent(): string {
    return "onEdudianlongdanguanggao";
  }

  nextStep(): NewbieGuideEduType {
    return NewbieGuideEduType.买15个;
  }

  start(): void {
    if (this.main && qudaoCommon.qudao === platform_Android) this.main.y -= ANDROID_DROP;
  }

  onDestroy(): void {
    const stranded = this.showing;
    super.onDestroy();
    if (stranded) this.end();
  }
}
registerClass(NewbieGuide_dianlongdanguanggaio, "NewbieGuide_dianlongdanguanggaio");
