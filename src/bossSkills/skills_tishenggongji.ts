import { registerClass } from "@engine";
import { buffCD } from "./base/buffCD";

/** The power-up: a one-time bonus on its holder's next damaging skill, spent there. */
export class skills_tishenggongji extends buffCD {}
registerClass(skills_tishenggongji, "skills_tishenggongji");
