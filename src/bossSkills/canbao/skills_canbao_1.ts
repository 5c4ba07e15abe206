import { registerClass } from "@engine";
import { buffBase } from "../base/buffBase";

/** Registered with the markers; nothing attaches it and the lookup does not know it. */
export class skills_canbao_1 extends buffBase {}
registerClass(skills_canbao_1, "skills_canbao_1");
