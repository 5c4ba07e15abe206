import { registerClass } from "@engine";
import { buffCD } from "../base/buffCD";

/** The energy shield: its holder's defence term, spent by the next basic attack it takes. */
export class skills_kehuan_2 extends buffCD {}
registerClass(skills_kehuan_2, "skills_kehuan_2");
