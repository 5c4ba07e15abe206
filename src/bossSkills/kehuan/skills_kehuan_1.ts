import { registerClass } from "@engine";
import { buffBase } from "../base/buffBase";

/** The war cry's marker (the war cry's cast attaches none): it strengthens its holder's hits. */
export class skills_kehuan_1 extends buffBase {}
registerClass(skills_kehuan_1, "skills_kehuan_1");
