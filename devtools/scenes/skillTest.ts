import { Component, registerClass, type Node } from "@engine";

/** What the two buttons look for on the node: a timer started with a duration in seconds. */
interface Timed {
  startTime(seconds: number): void;
}

/**
 * Two buttons that start a 2 s timer on the node's components named `skills_public_1` and `AT`.
 * No component class has either name (the skill timers end in "_time"), so both do nothing.
 */
export class skillTest extends Component {
  btn1: Node | null = null;
  btn2: Node | null = null;

  onLoad(): void {
    this.btn1?.on("touchend", () => this.startTimer("skills_public_1"), this);
    this.btn2?.on("touchend", () => this.startTimer("AT"), this);
  }

  onDestroy(): void {
    this.btn1?.targetOff(this);
    this.btn2?.targetOff(this);
  }

  private startTimer(name: string): void {
    const timer = this.node.getComponent(name) as unknown as Timed | null;
    timer?.startTime(2);
  }
}
registerClass(skillTest, "skillTest");
