import { registerClass } from "@engine";
import { buffBase } from "../base/buffBase";

/** The sacred cry's marker; nothing attaches it in a fight. */
export class skills_shenghua_1 extends buffBase {}
registerClass(skills_shenghua_1, "skills_shenghua_1");
