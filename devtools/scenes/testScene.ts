import { Component, registerClass, type Label } from "@engine";

/** Holds a label reference; no behaviour. */
export class testScene extends Component {
  label: Label | null = null;
}
registerClass(testScene, "testScene");
