import { registerClass } from "@engine";
import { buffCD } from "../base/buffCD";

/** The halo: scales the hits its holder takes. Its start flashes the halo's effect for a frame. */
export class skills_kehuan_4 extends buffCD {
  start(): void {
    this.addNode({ name: "bwl__jijia_skills_4", loop: false });
  }
}
registerClass(skills_kehuan_4, "skills_kehuan_4");
