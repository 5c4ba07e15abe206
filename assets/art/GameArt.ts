/*
 * Turns a picture or skeleton name into drawing on a canvas. The name is first parsed into a
 * family, kept per name, whose kind picks the drawing function and whose other fields become its
 * arguments. Skeletons then split in two: dinosaurs, monsters and bosses are drawn from a look and
 * a motion through drawCreature, while effects, eggs and the other moving pictures follow a
 * progress value taken from the pose. A kind without a case of its own ends in a placeholder
 * instead of an error.
 */
import {
  PlaceholderArt,
  drawPlaceholder,
  type ArtProvider,
  type Margins,
  type Paint,
  type SkeletonPose,
  type WidgetColors,
} from "@engine/browser";
import { bossLook, dinosaurLook, drawCreature, monsterLook, type CreatureLook } from "./creatures";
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
import { drawBossPortrait, drawFightBackground } from "./fightScenes";
import { drawMapNode } from "./mapNodes";
import { blendMotion, motionOf, type Motion } from "./motion";
import * as pic from "./pictures";

/**
 * drawCreature fits the body to the box itself, so a leap, the glow behind the body and the slash
 * in front of it reach past the edges and need this room.
 */
const CREATURE_MARGINS: Margins = { left: 0.45, right: 0.55, top: 0.4, bottom: 0.1 };
const EGG_MARGINS: Margins = { left: 0.3, right: 0.3, top: 2.4, bottom: 0.1 };
const EFFECT_MARGINS: Margins = { left: 0.1, right: 0.1, top: 0.1, bottom: 0.1 };
const NO_MARGINS: Margins = { left: 0, right: 0, top: 0, bottom: 0 };

/** The game's art: every picture and skeleton drawn from its name (see families.ts). */
export class GameArt implements ArtProvider {
  /** the plain bars in the game's own colours: a healthy green, and gold for a slider */
  readonly widgetColors: Partial<WidgetColors> = { progressFill: "#5fd35b", sliderFill: "#f5c542" };
  /**
   * Frames and skeletons are parsed by different functions, so each has its own map. Entries are
   * never dropped; the maps grow with the number of distinct names.
   */
  private frameFamilies = new Map<string, Family>();
  private skeletonFamilies = new Map<string, Family>();
  private placeholder = new PlaceholderArt();

  frameFamilyOf(name: string): Family {
    let f = this.frameFamilies.get(name);
    // The inner assignment stores the new family and leaves it in f for the return. Later callers
    // get the same object, so it must be treated as read-only.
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
      // Skill effects, sparks, ripples, the hand, merges and unknown names share this small
      // margin.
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
        // The still egg is the animated egg's drawing held at progress 0, so a change to drawEgg
        // shows in both.
        return drawEgg(ctx, "", 0, w, h);
      case "solid":
        return pic.drawSolid(ctx, w, h);
      case "mapNode":
        return drawMapNode(ctx, f.node, w, h);
      case "fightBackground":
        return drawFightBackground(ctx, f.index, w, h);
      case "bossPortrait":
        return drawBossPortrait(ctx, f.index, w, h);
      default:
        return drawPlaceholder(ctx, w, h);
    }
  }

  /** The creature a skeleton shows, or null for effects, eggs and the rest. */
  private creatureOf(name: string): CreatureLook | null {
    const f = this.skeletonFamilyOf(name);
    switch (f.kind) {
      case "dinosaur":
        // Only the parsed name is cached; the look itself is built anew on each call.
        return dinosaurLook(f.race, f.stage);
      case "monster":
        return monsterLook(f.index);
      case "boss":
        return bossLook(f.index);
      default:
        return null;
    }
  }

  /** A creature moves between the two poses as one body; anything else fades from one to the other. */
  drawSkeletonMix(
    ctx: Paint,
    name: string,
    from: SkeletonPose,
    to: SkeletonPose,
    weight: number,
    w: number,
    h: number,
  ): void {
    const look = this.creatureOf(name);
    if (look) {
      const m: Motion = blendMotion(motionOf(from), motionOf(to), weight);
      return drawCreature(ctx, look, m, w, h);
    }
    ctx.save();
    // Alpha is multiplied, not set, so a fade already applied by the caller survives: with 0.8 on
    // the canvas and a weight of 0.25, the first pose is drawn at 0.6 and the second at 0.2. The
    // restore between them keeps the first factor out of the second.
    ctx.globalAlpha *= 1 - weight;
    this.drawSkeleton(ctx, name, from, w, h);
    ctx.restore();
    ctx.save();
    ctx.globalAlpha *= weight;
    this.drawSkeleton(ctx, name, to, w, h);
    ctx.restore();
  }

  drawSkeleton(ctx: Paint, name: string, pose: SkeletonPose, w: number, h: number): void {
    const look = this.creatureOf(name);
    // Creatures leave here, so the switch below has no cases for them.
    if (look) return drawCreature(ctx, look, motionOf(pose), w, h);
    const f = this.skeletonFamilyOf(name);
    switch (f.kind) {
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
