import { registerClass } from "@engine";
import { Activity } from "../../src/System/Ui/Activity";

/** The dev page's screen of the test components, each at work in its own corner. */
export class testParts extends Activity {}
registerClass(testParts, "testParts");
