import { Color, Component, registerClass, type Node } from "@engine";

/** Each button's custom text: "0" red, "1" green, "2" white. */
const COLORS: Record<string, Color> = { "0": Color.RED, "1": Color.GREEN, "2": Color.WHITE };

/** Colours a node by the pressed button's custom text. */
export class testColor extends Component {
  mynode: Node | null = null;
  button1: Node | null = null;
  button2: Node | null = null;
  button3: Node | null = null;

  /** The buttons' handler: any other custom text changes nothing. */
  setColor(_event: unknown, customEventData: string): void {
    const color = Object.hasOwn(COLORS, customEventData) ? COLORS[customEventData] : undefined;
    if (color && this.mynode) this.mynode.color = color.clone();
  }
}
registerClass(testColor, "testColor");
