import {
  Action,
  bezierTo,
  callFunc,
  easeInOut,
  elasticInOut,
  elasticOut,
  fadeIn,
  fadeOut,
  jumpBy,
  jumpTo,
  moveBy,
  moveTo,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleTo,
  sequence,
  sineIn,
  spawn,
  type Node,
} from "@engine";
import { ccLog } from "../Log/ccLog";
import { Utils } from "./Utils";

/** A position in the parent's space; a node works too (its own x and y are read). */
export type Point = { readonly x: number; readonly y: number };

/** Optional end callback; nothing is called when it is missing. */
export type Done = (() => void) | null | undefined;

/** Runs `steps` and then `done`, if one was given. */
function withDone(steps: Action, done: Done): Action {
  return done
    ? sequence(
        steps,
        callFunc(() => done()),
      )
    : steps;
}

/** Stops what the node is doing and starts the new animation. */
function restart(node: Node, action: Action): void {
  node.stopAllActions();
  node.runAction(action);
}

/** Like `restart`, from scale (sx0, sy0) and the given opacity. */
function restartFrom(node: Node, sx0: number, sy0: number, opacity: number, action: Action): void {
  node.stopAllActions();
  node.setScale(sx0, sy0);
  node.opacity = opacity;
  node.runAction(action);
}

/** One swing cycle (1.35 s); every step eased in and out so the wobble looks springy. */
function swingCycle(): Action {
  const turns: ReadonlyArray<readonly [number, number]> = [
    [0.1, 10],
    [0.1, -10],
    [0.1, 0],
    [0.5, 0],
    [0.1, 20],
    [0.1, -20],
    [0.1, 0],
    [0.25, 0],
  ];
  return sequence(...turns.map(([t, deg]) => rotateTo(t, deg).easing(easeInOut(0.5))));
}

/** Scale and fade together, both with the same easing. */
function scaleAndFade(t: number, sx: number, sy: number, fade: Action, ease: (u: number) => number): Action {
  return spawn(scaleTo(t, sx, sy).easing(ease), fade.easing(ease));
}

/**
 * The game's canned node animations, so the same motion feels the same on every screen.
 * All but `scaleToAndfadeIn` and `bossReadyFightAnim` stop the node's running actions first.
 * Stopping a node's actions ends an animation without its end callback.
 */
export class UtilsAction {
  static moveTo(node: Node, t: number, x: number, y: number, done?: Done): void {
    restart(node, withDone(moveTo(t, x, y), done));
  }

  /** Plays a card: curves off to the lower right of the point while shrinking, fading and turning. */
  static chupai(node: Node, t: number, x: number, y: number, sx: number, sy: number, rot: number, done?: Done): void {
    const flight = bezierTo(t, [
      { x: x - 200, y: y + 200 },
      { x: x - 100, y: y + 500 },
      { x: x + 100, y: y - 100 },
    ]);
    restart(node, withDone(spawn(flight, scaleTo(t, sx, sy), fadeOut(t), rotateTo(t, rot)), done));
  }

  /** Guide hand: slides by (dx, dy), snaps back horizontally. Never ends, so `done` is never called. */
  static moveByRepeatForeverX(node: Node, t: number, dx: number, dy: number, _done?: Done): void {
    restart(node, repeatForever(sequence(moveBy(t, dx, dy), moveBy(0.01, -dx, dy))));
  }

  /** Guide hand: slides by (dx, dy), snaps back to the start. Never ends, so `done` is never called. */
  static moveByRepeatForeverXY(node: Node, t: number, dx: number, dy: number, _done?: Done): void {
    restart(node, repeatForever(sequence(moveBy(t, dx, dy), moveBy(0.01, -dx, -dy))));
  }

  static moveBy(node: Node, t: number, dx: number, dy: number, done?: Done): void {
    restart(node, withDone(moveBy(t, dx, dy), done));
  }

  static moveByEaseSineIn(node: Node, t: number, dx: number, dy: number, done?: Done): void {
    restart(node, withDone(moveBy(t, dx, dy).easing(sineIn), done));
  }

  static scaleTo(node: Node, t: number, sx: number, sy: number, done?: Done): void {
    restart(node, withDone(scaleTo(t, sx, sy), done));
  }

  /** One pulse: out to (sx, sy) and back to 1, t each way. */
  static heartbeat(node: Node, t: number, sx: number, sy: number, done?: Done): void {
    restart(node, withDone(sequence(scaleTo(t, sx, sy), scaleTo(t, 1, 1)), done));
  }

  /** Endless springy pulse for buttons that want attention; `done` is never called. */
  static heartbeatRepeatForever(node: Node, t: number, sx: number, sy: number, _done?: Done): void {
    const ease = elasticInOut(t);
    restart(node, repeatForever(sequence(scaleTo(t, sx, sy).easing(ease), scaleTo(t, 1, 1).easing(ease))));
  }

  /** Floating number: one arc of height 100 by (x, y) while fading out over 1 s. */
  static hpJump(node: Node, t: number, x: number, y: number, done?: Done): void {
    restart(node, withDone(spawn(jumpBy(t, x, y, 100, 1), fadeOut(1)), done));
  }

  static hpTop(node: Node, t: number, x: number, y: number, done?: Done): void {
    UtilsAction.hpJump(node, t, x, y, done);
  }

  static fadeOut(node: Node, t: number, done?: Done): void {
    restart(node, withDone(fadeOut(t), done));
  }

  /** Side drawer opening: rises 300 px while fading in. */
  static sidePullBoxLayout_start(node: Node, done?: Done): void {
    restart(node, withDone(spawn(fadeIn(0.5), moveBy(0.5, 0, -300).easing(easeInOut(1))), done));
  }

  /** Side drawer closing: the opening played backwards. */
  static sidePullBoxLayout_stop(node: Node, done?: Done): void {
    restart(node, withDone(spawn(fadeOut(0.5), moveBy(0.5, 0, 300).easing(easeInOut(1))), done));
  }

  static swing(node: Node): void {
    restart(node, repeatForever(swingCycle()));
  }

  static swingEgg(node: Node): void {
    UtilsAction.swing(node);
  }

  static stopAllActions(node: Node): void {
    node.stopAllActions();
  }

  /**
   * Field arrival: lands on the point (the arc may bulge up or down), then bounces with an elastic
   * settle to a random spot up to 99 px away on each axis.
   */
  static drop(node: Node, target: Point, done?: Done): void {
    const fallTime = Utils.random(50, 70) / 100;
    const fallHeight = Utils.random(0, 100) * Utils.randomZF();
    const fall = jumpTo(fallTime, target.x, target.y, fallHeight, 1);
    const bounceX = Utils.random(0, 100) * Utils.randomZF();
    const bounceY = Utils.random(0, 100) * Utils.randomZF();
    const bounceHeight = Utils.random(0, 100);
    const bounceTime = Utils.random(100, 150) / 100;
    const bounce = jumpBy(bounceTime, bounceX, bounceY, bounceHeight, 1).easing(elasticOut(1));
    restart(node, withDone(sequence(fall, bounce), done));
  }

  /** The dinosaur's leap: a fast, high jump onto the target, then a small hop in place. */
  static hunt(node: Node, target: Point, done?: Done): void {
    const leapHeight = Utils.random(50, 100);
    const leapTime = Utils.random(10, 20) / 100;
    const leap = jumpTo(leapTime, target.x, target.y, leapHeight, 1);
    const hopHeight = Utils.random(5, 20);
    const hopTime = Utils.random(10, 20) / 100;
    const hop = jumpBy(hopTime, 0, 0, hopHeight, 1);
    restart(node, withDone(sequence(leap, hop), done));
  }

  /** Adds to what is running: hidden at once, moves into place, then fades in. */
  static bossReadyFightAnim(node: Node, target: Point, done?: Done): void {
    node.opacity = 0;
    node.runAction(withDone(sequence(moveTo(0.1, target.x, target.y), fadeIn(0.1)), done));
  }

  static born(node: Node, t: number, sx: number, sy: number, done?: Done): void {
    restart(node, withDone(scaleAndFade(t, sx, sy, fadeIn(t), elasticOut(t)), done));
  }

  /** Pop-in that leaves running actions alone: it starts later, so it sets scale and opacity while it runs. */
  static scaleToAndfadeIn(node: Node, t: number, sx0: number, sy0: number, sx: number, sy: number, done?: Done): void {
    node.setScale(sx0, sy0);
    node.opacity = 0;
    node.runAction(withDone(scaleAndFade(t, sx, sy, fadeIn(t), elasticOut(t)), done));
  }

  /** Repeats a pop-in that changes nothing after its first pass; `done` is never called. */
  static scaleToAndfadeIn_repeatForever(
    node: Node,
    t: number,
    sx0: number,
    sy0: number,
    sx: number,
    sy: number,
    _done?: Done,
  ): void {
    restartFrom(node, sx0, sy0, 0, repeatForever(scaleAndFade(t, sx, sy, fadeIn(t), elasticOut(t))));
  }

  static scaleToAndfadeInTime(
    node: Node,
    t: number,
    sx0: number,
    sy0: number,
    sx: number,
    sy: number,
    period: number,
    done?: Done,
  ): void {
    restartFrom(node, sx0, sy0, 0, withDone(scaleAndFade(t, sx, sy, fadeIn(t), elasticOut(period)), done));
  }

  /** Dialog entrance: starts offset by (dx, dy) and turned by rot, springs back into place upright. */
  static dialogOpen(node: Node, t: number, rot: number, dx: number, dy: number, period: number, done?: Done): void {
    node.stopAllActions();
    node.opacity = 0;
    const px = node.x;
    const py = node.y;
    node.setPosition(px + dx, py + dy);
    node.rotation = rot;
    const ease = elasticOut(period);
    const enter = spawn(moveTo(t, px, py).easing(ease), rotateTo(t, 0), fadeIn(t).easing(ease));
    node.runAction(withDone(enter, done));
  }

  /**
   * Dialog exit: moves by (dx, dy) and fades out. Both turns run; the one to -rot starts later and
   * so sets the angle: the node ends turned to -rot.
   */
  static dialogClose(node: Node, t: number, rot: number, dx: number, dy: number, period: number, done?: Done): void {
    node.stopAllActions();
    node.opacity = 255;
    const ease = elasticOut(period);
    const leave = spawn(
      moveTo(t, node.x + dx, node.y + dy).easing(ease),
      rotateTo(t, rot),
      rotateTo(t, -rot),
      fadeOut(t).easing(ease),
    );
    node.runAction(withDone(leave, done));
  }

  static scaleToAndfadeOut(node: Node, t: number, sx0: number, sy0: number, sx: number, sy: number, done?: Done): void {
    UtilsAction.scaleToAndfadeOutTime(node, t, sx0, sy0, sx, sy, t, done);
  }

  static scaleToAndfadeOutTime(
    node: Node,
    t: number,
    sx0: number,
    sy0: number,
    sx: number,
    sy: number,
    period: number,
    done?: Done,
  ): void {
    restartFrom(node, sx0, sy0, 255, withDone(scaleAndFade(t, sx, sy, fadeOut(t), elasticInOut(period)), done));
  }

  /** Screen shake: four random jolts, then back to (0, 0), where shaken nodes rest. */
  static hit(node: Node): void {
    const ease = easeInOut(0.1);
    const jolts: Action[] = [];
    for (let i = 0; i < 4; i++) {
      jolts.push(moveBy(0.05, Utils.random(-100, 100), Utils.random(-100, 100)).easing(ease));
    }
    restart(node, sequence(...jolts, moveTo(0.05, 0, 0).easing(ease)));
  }

  /** A touched card rises to 100 px above the given point. */
  static moveToCard(node: Node, t: number, x: number, y: number, done?: Done): void {
    restart(node, withDone(moveTo(t, x, y + 100), done));
  }

  /** Deals a card into the hand with a springy stop. */
  static moveToMaPai(node: Node, t: number, x: number, y: number, done?: Done): void {
    restart(node, withDone(moveTo(t, x, y).easing(elasticOut(t)), done));
  }

  /** Endless turn by deg every t seconds. */
  static rotateTo(node: Node, t: number, deg: number): void {
    ccLog.log("UtilsAction.rotateTo", t, deg);
    restart(node, repeatForever(rotateBy(t, deg)));
  }

  /** Button press: springs to (sx, sy), then back to 1 over 0.5 s. */
  static clickBtn(node: Node, t: number, sx: number, sy: number): void {
    const ease = elasticOut(0.5);
    restart(node, sequence(scaleTo(t, sx, sy).easing(ease), scaleTo(0.5, 1, 1).easing(ease)));
  }

  /** Picked-up monster: grows to (sx, sy), then springs down to 0.8. */
  static guodong(node: Node, t: number, sx: number, sy: number): void {
    restart(node, sequence(scaleTo(t, sx, sy), scaleTo(0.2, 0.8, 0.8).easing(elasticOut(0.5))));
  }
}
