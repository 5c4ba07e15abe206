import { Label, registerClass } from "@engine";
import { Activity } from "../../System/Ui/Activity";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import { MonsterAttr } from "../MonsterAttr";
import type { spSkin_boss } from "../spSkin_boss";

/**
 * Stand-in for the main screen "game" until it exists: shows the active race's name and its
 * dinosaur, so the first run can be clicked through. The main screen replaces this module.
 */
export class gamePlaceholder extends Activity {
  raceName: Label | null = null;
  sp: spSkin_boss | null = null;
  /** how the main screen was asked to start (0 tutorial, 1 normal play) */
  count: number | null = null;

  onCreate(data?: { count?: number }): void {
    this.count = typeof data?.count === "number" ? data.count : null;
    this.show();
  }

  private show(): void {
    const player = UtilsDB.getPlayer();
    const race = player?.myMonster[player.myMonsterIndex];
    if (this.raceName) this.raceName.string = race?.zhongzu ?? "";
    if (!race || !this.sp) return;
    const skin = MonsterAttr.getMonsterJsonByLvAndId({ id: race.id })?.lvdata?.src;
    if (skin) void this.sp.setSkinType_zhanshi(skin);
  }
}
registerClass(gamePlaceholder, "gamePlaceholder");
