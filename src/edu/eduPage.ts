import { Skeleton, type Node } from "@engine";
import { BaseComponent } from "../System/Base/BaseComponent";
import { Emitter } from "../System/Msg/Emitter";
import { MonsterType } from "../System/Type/enums";
import { UtilsAction } from "../System/Utils/UtilsAction";
import type { monster } from "../pager1/field/monster";
import { spSkin_boss } from "../pager1/skins/spSkin_boss";

/** The next events of the five pages, by page number. */
export const NEXT_EVENTS = ["onEdu1Next", "onEdu2Next", "onEdu3Next", "onEdu4Next", "onEdu5Next"] as const;
export type NextEvent = (typeof NEXT_EVENTS)[number];

type Point = { readonly x: number; readonly y: number };

/** This many pixels left of the point: where the dinosaur lands to eat what stands there. */
export const leftOf = (p: Point, dx = 150): Point => ({ x: p.x - dx, y: p.y });

/**
 * What the five tutorial pages share: the next button, which takes the page away and tells the
 * dialog, the pointing hand, and the demonstration cycle that repeats while the page plays.
 * Every wait is one of the page's own one-shots, so a destroyed page's cycle simply stops.
 */
export abstract class eduPage extends BaseComponent {
  nextBtn: Node | null = null;
  /** the hand pointer */
  yindao: Skeleton | null = null;
  /** while true, the end of a cycle starts the next one */
  playTag = true;
  /** the skin each fighter of the page wears, by fighter */
  skins = new Map<monster, string>();

  /** a cycle is under way: playing again must not start a second one beside it */
  private cycling = false;

  protected abstract readonly nextEvent: NextEvent;

  /** One demonstration; it begins by showing the page. */
  protected abstract cycle(): Promise<void>;

  onLoad(): void {
    super.onLoad();
    this.nextBtn?.off("touchend", this.onNext, this);
    this.nextBtn?.on("touchend", this.onNext, this);
  }

  /** Puts on the fighters' skins; through the body itself, since a hidden fighter has not loaded yet. */
  start(): void {
    for (const [fighter, skin] of this.skins) {
      void fighter.monsterNode?.node.getComponent(spSkin_boss)?.setSkinType(skin);
    }
  }

  onNext(): void {
    const event = this.nextEvent;
    this.node.destroy();
    Emitter.fire(event);
  }

  play(): void {
    this.playTag = true;
    if (this.cycling) return;
    void this.run();
  }

  stop(): void {
    this.playTag = false;
    this.node.active = false;
  }

  private async run(): Promise<void> {
    this.cycling = true;
    while (this.playTag && this.isValid) await this.cycle();
    this.cycling = false;
  }

  protected wait(seconds: number): Promise<void> {
    return this.setTimerOnce(seconds);
  }

  protected show(...nodes: (Node | null)[]): void {
    for (const n of nodes) if (n) n.active = true;
  }

  protected hide(...nodes: (Node | null)[]): void {
    for (const n of nodes) if (n) n.active = false;
  }

  protected handPlays(name: string, loop: boolean): void {
    this.yindao?.setAnimation(0, name, loop);
  }

  protected handClears(): void {
    this.yindao?.clearTracks();
  }

  protected get hand(): Node | null {
    return this.yindao?.node ?? null;
  }

  /** Moves a node to the mark's place. */
  protected place(n: Node | null, mark: Node | null): void {
    if (n && mark) n.setPosition(mark.x, mark.y);
  }

  /** Moves the nodes to the point in `seconds`; resolves when the last arrives. */
  protected moveAll(seconds: number, to: Point, ...nodes: (Node | null)[]): Promise<void> {
    const moving = nodes.filter((n): n is Node => !!n);
    return new Promise((resolve) => {
      let left = moving.length;
      if (!left) return resolve();
      for (const n of moving) UtilsAction.moveTo(n, seconds, to.x, to.y, () => --left === 0 && resolve());
    });
  }

  protected state(fighter: monster | null, state: MonsterType): void {
    fighter?.utilsSp?.onSP_animation(null, null, state);
  }

  /** The dinosaur leaps beside the prey, strikes, and the prey dies and fades. */
  protected async eat(dinosaur: monster | null, prey: monster | null): Promise<void> {
    if (dinosaur && prey) UtilsAction.hunt(dinosaur.node, leftOf(prey.node));
    await this.wait(0.5);
    this.state(dinosaur, MonsterType.ATTACK);
    await this.wait(0.1);
    this.state(prey, MonsterType.DIE);
    if (prey) UtilsAction.fadeOut(prey.node, 0.5);
  }

  callBackTimeOut(): void {}
}
