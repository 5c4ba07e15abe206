import {
  PlaceholderArt,
  drawPlaceholder,
  type ArtProvider,
  type Margins,
  type Paint,
  type SkeletonPose,
  type WidgetColors,
} from "@engine/browser";
import { bossLook, dinosaurLook, drawCreature, monsterLook } from "./creatures";
import {
  drawCurtain,
  drawEgg,
  drawHand,
  drawMerge,
  drawRipple,
  drawSkillEffect,
  drawSpark,
  progressOf,
} from "./effects";
import { frameFamily, skeletonFamily, type Family } from "./families";
import { motionOf } from "./motion";
import * as pic from "./pictures";

const CREATURE_MARGINS: Margins = { left: 0.45, right: 0.55, top: 0.4, bottom: 0.1 };
const EGG_MARGINS: Margins = { left: 0.3, right: 0.3, top: 2.4, bottom: 0.1 };
const EFFECT_MARGINS: Margins = { left: 0.1, right: 0.1, top: 0.1, bottom: 0.1 };
const NO_MARGINS: Margins = { left: 0, right: 0, top: 0, bottom: 0 };

/** The game's art: every picture and skeleton drawn from its name (see families.ts). */
export class GameArt implements ArtProvider {
  /** the plain bars in the game's own colours: a healthy green, and gold for a slider */
  readonly widgetColors: Partial<WidgetColors> = { progressFill: "#5fd35b", sliderFill: "#f5c542" };
  private frameFamilies = new Map<string, Family>();
  private skeletonFamilies = new Map<string, Family>();
  private placeholder = new PlaceholderArt();

  frameFamilyOf(name: string): Family {
    let f = this.frameFamilies.get(name);
    if (!f) this.frameFamilies.set(name, (f = frameFamily(name)));
    return f;
  }
  skeletonFamilyOf(name: string): Family {
    let f = this.skeletonFamilies.get(name);
    if (!f) this.skeletonFamilies.set(name, (f = skeletonFamily(name)));
    return f;
  }

  skeletonMargins(name: string): Margins {
    switch (this.skeletonFamilyOf(name).kind) {
      case "dinosaur":
      case "monster":
      case "boss":
        return CREATURE_MARGINS; // jumps, glows and the strike's arc
      case "egg":
        return EGG_MARGINS; // it falls from high above
      case "curtain":
        return NO_MARGINS;
      default:
        return EFFECT_MARGINS;
    }
  }

  drawFrame(ctx: Paint, name: string, w: number, h: number): void {
    const f = this.frameFamilyOf(name);
    switch (f.kind) {
      case "boardMonster":
        return pic.drawBoardMonster(ctx, f.index, w, h);
      case "portrait":
        return pic.drawPortrait(ctx, f.shape, f.race, f.stage, f.variant, w, h);
      case "skillIcon":
        return pic.drawSkillIcon(ctx, f.number, w, h);
      case "adMark":
        return pic.drawAdMark(ctx, w, h);
      case "coin":
        return pic.drawCoin(ctx, w, h);
      case "gem":
        return pic.drawGem(ctx, f.hue, w, h);
      case "background":
        return pic.drawBackground(ctx, f.theme, w, h);
      case "fieldLayer":
        return pic.drawFieldLayer(ctx, f.depth, w, h);
      case "button":
        return pic.drawButton(ctx, f.color, w, h);
      case "close":
        return pic.drawClose(ctx, w, h);
      case "panel":
        return pic.drawPanel(ctx, f.dark, w, h);
      case "bar":
        return pic.drawBar(ctx, w, h);
      case "icon":
        return pic.drawIcon(ctx, f.number, w, h);
      case "egg":
        return drawEgg(ctx, "", 0, w, h);
      case "solid":
        return pic.drawSolid(ctx, w, h);
      default:
        return drawPlaceholder(ctx, w, h);
    }
  }

  drawSkeleton(ctx: Paint, name: string, pose: SkeletonPose, w: number, h: number): void {
    const f = this.skeletonFamilyOf(name);
    switch (f.kind) {
      case "dinosaur":
        return drawCreature(ctx, dinosaurLook(f.race, f.stage), motionOf(pose), w, h);
      case "monster":
        return drawCreature(ctx, monsterLook(f.index), motionOf(pose), w, h);
      case "boss":
        return drawCreature(ctx, bossLook(f.index), motionOf(pose), w, h);
      case "effect":
        return drawSkillEffect(ctx, f.style, f.hue, progressOf(pose), w, h);
      case "egg":
        return drawEgg(ctx, pose.animation, progressOf(pose), w, h);
      case "spark":
        return drawSpark(ctx, progressOf(pose), w, h);
      case "ripple":
        return drawRipple(ctx, progressOf(pose), w, h);
      case "hand":
        return drawHand(ctx, progressOf(pose), w, h);
      case "curtain":
        return drawCurtain(ctx, progressOf(pose), w, h);
      case "merge":
        return drawMerge(ctx, progressOf(pose), w, h);
      default:
        // unknown: the engine's neutral box, breathing with its animation
        return this.placeholder.drawSkeleton(ctx, name, pose, w, h);
    }
  }
}
