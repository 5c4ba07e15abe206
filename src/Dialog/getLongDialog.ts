import { registerClass, type Label, type Node } from "@engine";
import { Emitter } from "../System/Msg/Emitter";
import { UtilsDB } from "../System/Utils/UtilsDB";
import type { MyMonsterEntry } from "../System/Utils/records";
import type { spSkin_boss } from "../pager1/skins/spSkin_boss";
import { BaseDialog } from "./BaseDialog";
import { declareDialog } from "../System/Load/declarations";
import { buildGetLongDialog } from "../prefabs/dialogs";

export type { NewRaceNotice, RaceAttributes } from "../System/Type/payloads";
import type { NewRaceNotice, RaceAttributes } from "../System/Type/payloads";

/** The notice's line of text by mode: a preview, or a race just obtained. */
const TALK: Readonly<Record<number, string>> = { 0: "明日领取", 1: "恭喜获得" };
/** The notice's mode for a race just obtained. */
const NOTICE_OBTAINED = 1;

/** Opens the notice of a race just obtained; its tap tells the main screen. */
export async function announceNewRace(entry: MyMonsterEntry): Promise<void> {
  const races = await UtilsDB.getPlayerDataById();
  const found = races.find((r) => String(r.id) === String(entry.id));
  if (!found) return;
  const race: RaceAttributes = { ...found, otherData: entry };
  const listener = (): void => {
    Emitter.fire("onXinjiaose", { id: entry.id, data: race } satisfies NewRaceNotice);
  };
  Emitter.fire("onOpenGetLongDialog", race, NOTICE_OBTAINED, listener);
}

/**
 * The new race notice: the race's current form in its showcase loop, its name and one line.
 * A tap anywhere calls the opener's listener, once, and closes the notice.
 */
export class getLongDialog extends BaseDialog {
  talkText: Label | null = null;
  zhongzuText: Label | null = null;
  /** the tap area, the whole screen */
  getBtn: Node | null = null;
  spSkin: spSkin_boss | null = null;

  data: RaceAttributes | null = null;
  type: number | null = null;
  private listener: (() => void) | null = null;

  onLoad(): void {
    super.onLoad();
    this.subclassCall(this);
    this.timeOutLabel();
  }

  start(): void {
    this.getBtn?.on("touchend", this.onTap, this);
  }

  /** Mode 0 previews a race, mode 1 announces one just obtained; any other mode shows nothing. */
  setData(dinosaur: RaceAttributes, mode: number): void {
    this.data = dinosaur;
    this.type = mode;
    const talk = TALK[mode];
    if (talk === undefined) return;
    const skin = dinosaur?.lvdata?.src;
    if (skin) void this.spSkin?.setSkinType_zhanshi(skin);
    if (this.talkText) this.talkText.string = talk;
    if (this.zhongzuText) this.zhongzuText.string = dinosaur?.otherData?.zhongzu ?? "";
  }

  setOnclickListener(listener: (() => void) | null): void {
    this.listener = typeof listener === "function" ? listener : null;
  }

  private onTap(): void {
    if (!this.acceptPress()) return;
    this.listener?.();
    this.finsh();
  }
}
registerClass(getLongDialog, "getLongDialog");

export const dialog = declareDialog({
  resource: "getLongDialog",
  event: "onOpenGetLongDialog",
  zIndex: 100,
  calls: ([dinosaur, mode, listener]) => [
    ["setData", dinosaur, mode],
    ["setOnclickListener", listener],
  ],
  build: buildGetLongDialog,
});
