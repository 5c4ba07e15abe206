import { registerClass } from "@engine";
import { buffCD } from "../base/buffCD";

/** The sacred form's marker; the skill has no table row. */
export class skills_shenghua_4 extends buffCD {}
registerClass(skills_shenghua_4, "skills_shenghua_4");
