import { Component, registerClass, type Node } from "@engine";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import { PK } from "./PK";
import { registerHandlers, removeHandlers, type HandlerTable } from "../../System/Msg/busHandlers";
import { moveBg } from "./moveBg";

/**
 * The field host on the main screen: builds the scrolling background, then the feeding field
 * above it, and throws the field away for a fresh one on `onResetGame`.
 *
 * Builds are numbered: a build that finishes after a newer one started destroys what it made, so
 * however rebuilds overlap only the newest field lives (two fields would each answer every spawn,
 * kill and purchase).
 */
export class GameNode extends Component {
  pk: PK | null = null;
  moveBg: moveBg | null = null;
  private generation = 0;
  private background: Promise<void> | null = null;

  private readonly handlers: HandlerTable = {
    onResetGame: () => void this.rebuild(),
    onResetGameData: (_e, list: unknown) => this.pk?.onResetGameData(list),
  };

  onLoad(): void {
    registerHandlers(this.handlers, this);
  }

  onDestroy(): void {
    removeHandlers(this.handlers, this);
  }

  start(): void {
    // a rebuild asked for before this frame has already built the field
    if (this.generation === 0) void this.rebuild();
  }

  /** The background once, before the first field, so the field lies above it. */
  private getMoveBg(): Promise<void> {
    this.background ??= (async () => {
      const node = await UtilsNode.getNode("moveBg", this.node);
      if (!node) return;
      if (!this.node.isValid) return void node.destroy();
      this.moveBg = node.getComponent(moveBg);
    })();
    return this.background;
  }

  /** Replaces the field with a new one for the active race. */
  async rebuild(): Promise<void> {
    const generation = ++this.generation;
    this.retireField();
    await this.getMoveBg();
    if (generation !== this.generation || !this.node.isValid) return;
    const node = await UtilsNode.getNode("pk", this.node);
    if (!node) return;
    const pk = node.getComponent(PK);
    if (generation !== this.generation || !this.node.isValid || !pk) return void this.discard(node, pk);
    this.pk = pk;
    await pk.onResetGame();
  }

  private retireField(): void {
    const old = this.pk;
    this.pk = null;
    if (old) this.discard(old.node, old);
  }

  private discard(node: Node, pk: PK | null): void {
    pk?.retire();
    node.destroy();
  }
}
registerClass(GameNode, "GameNode");
