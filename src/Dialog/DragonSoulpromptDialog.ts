import { registerClass } from "@engine";
import { BaseDialog } from "./BaseDialog";

/** A notice on where gems come from ("获取途径"); it has no button and no open event. */
export class DragonSoulpromptDialog extends BaseDialog {}
registerClass(DragonSoulpromptDialog, "DragonSoulpromptDialog");
