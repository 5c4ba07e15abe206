import { registerClass } from "@engine";
import { buffBase } from "../base/buffBase";

/** The bomb's marker; nothing attaches it in a fight. Its start flashes the bomb's effect for a frame. */
export class skills_kehuan_3 extends buffBase {
  start(): void {
    this.addNode({ name: "bwl__jijia_skills_3", loop: false });
  }
}
registerClass(skills_kehuan_3, "skills_kehuan_3");
