import { Button, Label, Sprite, registerClass, type Node, type SpriteFrame } from "@engine";
import { Emitter } from "../../System/Msg/Emitter";
import { MonsterTeam, SelectlayoutType, maidianType } from "../../System/Type/enums";
import { Activity } from "../../System/Ui/Activity";
import { UIActivity } from "../../System/Ui/UIActivity";
import { UtilsDB } from "../../System/Utils/UtilsDB";
import { UtilsNode } from "../../System/Utils/UtilsNode";
import { UtilsTime } from "../../System/Utils/UtilsTime";
import { umengstatistics } from "../../umengstatistics";
import { MonsterAttr } from "../tables/MonsterAttr";
import type { RaceRecord, selectActivity_item } from "../races/selectActivity_item";
import { TIP_MUST_CHOOSE, selectbglayout } from "../races/selectbglayout";
import type { spSkin_boss } from "../skins/spSkin_boss";
import { declareScreen } from "../../System/Load/declarations";
import { buildSelectActivity } from "../../prefabs/select";

/** The data id every screen request of the start-up carries. */
const SCREEN_DATA_ID = 999;

/** How the main screen starts: the tutorial after the first choice, normal play otherwise. */
export const GameStart = {
  tutorial: 0,
  normal: 1,
  /** both starting races handed out at once; nothing stores the routing value for it */
  bothStarters: 3,
} as const;

/** Titles and descriptions of the two starting races, by race id. */
const RACE_TITLES = ["妖鬼族", "机械龙族"];
const RACE_TEXTS = [
  "妖鬼族是栖息于阴暗潮湿的地域的怪物，杂食性，全身覆盖灰蓝色的橡胶质厚皮",
  "全身覆盖坚固的机甲外壳，虽然过于笨重不善飞行，但体内蕴藏着巨大的能量",
];

/**
 * The first screen: on the very first run the player picks one of the two starting races,
 * then the main screen opens in tutorial mode; on every later run it passes straight on.
 * It stays on the stack, hidden under the main screen.
 */
export class selectActivity extends Activity {
  okBtn: Node | null = null;
  /** parent of the race list */
  nodeRoot: Node | null = null;
  /** preview of the tapped race */
  sp: spSkin_boss | null = null;
  shuoming: Label | null = null;
  shuomingtitle: Label | null = null;
  /** the card behind the two texts: hidden until there is a race to describe */
  shuomingBg: Node | null = null;
  /** background picture per race id */
  bgtu: (SpriteFrame | null)[] = [];
  upsp: Sprite | null = null;
  /** the choice panel, shown only while choosing */
  sss: Node | null = null;
  selectbglayout: selectbglayout | null = null;
  shuomingtext: string[] = [];
  shuomingtitletext: string[] = [];
  /** Set by the first accepted confirm: the main screen is opened once per screen. */
  private confirmed = false;

  onLoad(): void {
    super.onLoad();
    umengstatistics.setEventForAndroidCount(maidianType.clickStart);
  }

  start(): void {
    this.shuomingtext = [...RACE_TEXTS];
    this.shuomingtitletext = [...RACE_TITLES];
    // the start-up always creates the record; a missing one means no race chosen yet
    const time = UtilsDB.getTime() ?? UtilsDB.initTime();
    switch (time.type) {
      case 0:
        this.showChoice(true);
        void this.buildRaceList();
        break;
      case 1:
        this.showChoice(false);
        this.openGame(GameStart.normal);
        break;
      case 2:
        this.ownBothStarters();
        this.showChoice(false);
        this.openGame(GameStart.bothStarters);
        break;
    }
    this.okBtn?.on("touchend", this.onConfirm, this);
  }

  private showChoice(on: boolean): void {
    if (this.sss) this.sss.active = on;
  }

  private async buildRaceList(): Promise<void> {
    const records = (await UtilsDB.getPlayerDataById()) as RaceRecord[];
    umengstatistics.setEventForAndroidCount(maidianType.xuanzekonglong);
    if (!this.nodeRoot || !this.node.isValid) return;
    const node = await UtilsNode.getNode("selectbglayout", this.nodeRoot);
    const list = node?.getComponent(selectbglayout) ?? null;
    if (!list) return;
    this.selectbglayout = list;
    list.initOnItemClickListen((record) => this.preview(record));
    list.setInType(SelectlayoutType.xuanze);
    await list.setData(records, SelectlayoutType.single);
  }

  private ownBothStarters(): void {
    const player = UtilsDB.getPlayer();
    if (!player) return;
    for (const entry of player.myMonster.slice(0, 2)) entry.pic_min = entry.pic_max;
    UtilsDB.setPlayer(player);
  }

  /** Shows the tapped race: its skin at the saved level in the showcase loop, its texts and picture. */
  preview(record: RaceRecord): void {
    const id = record.id ?? -1;
    const stored = UtilsDB.getPlayer()?.myMonster.find((m) => m.id === id);
    if (stored) {
      const attributes = MonsterAttr.getMonsterJson({ id, lv: stored.lv, exp: stored.exp, team: MonsterTeam.PLAYER });
      let skin: string | undefined;
      for (const row of attributes.skin ?? []) if (row.lv <= stored.lv) skin = row.src;
      const viewer = this.sp;
      if (skin !== undefined && viewer) void viewer.setSpSkin(skin).then(() => viewer.utilsSp?.zhanshi());
    }
    if (this.shuomingBg) this.shuomingBg.active = true;
    if (this.shuoming) this.shuoming.string = this.shuomingtext[id] ?? "";
    if (this.shuomingtitle) this.shuomingtitle.string = this.shuomingtitletext[id] ?? "";
    if (this.upsp) this.upsp.spriteFrame = this.bgtu[id] ?? null;
  }

  private onConfirm(): void {
    // after the first accepted confirm the button is dead: a second press must not open the main screen again
    if (this.confirmed) return;
    Emitter.fire("onDianji");
    const list = this.selectbglayout;
    if (!list) {
      // pressed before the list exists: nothing can be selected yet
      Emitter.fire("onTipsShow", { txt: TIP_MUST_CHOOSE });
      return;
    }
    list.getClickData((selection) => {
      if (Array.isArray(selection) || this.confirmed) return;
      void this.choose(selection);
    });
  }

  /** Saves the chosen race as owned and active, marks the choice made, and opens the main screen. */
  private async choose(selected: selectActivity_item): Promise<void> {
    const player = UtilsDB.getPlayer();
    const n = player?.myMonster.findIndex((m) => m.id === selected.data?.id) ?? -1;
    const mine = player?.myMonster[n];
    if (!player || !mine) return;
    this.confirmed = true;
    const button = this.okBtn?.getComponent(Button);
    if (button) button.interactable = false;

    mine.pic_min = mine.pic_max;
    const time = UtilsDB.getTime() ?? UtilsDB.initTime();
    time.qiandaokonglong = UtilsTime.setTimeTomorrow();
    time.type = 1;
    UtilsDB.setTime(time);
    player.myMonsterIndex = n;
    UtilsDB.setPlayer(player);
    if (n === 0) umengstatistics.setEventForAndroidCount(maidianType.xuanzekonglong1);
    else if (n === 1) umengstatistics.setEventForAndroidCount(maidianType.xuanzekonglong2);

    const records = (await UtilsDB.getPlayerDataById()) as RaceRecord[];
    const other = records.filter((r) => r.otherData?.pic_min === -1).pop();
    this.openGame(GameStart.tutorial, other ? { playerData: other, type: 0 } : undefined);
  }

  private openGame(count: number, playerData?: unknown): void {
    const data: Record<string, unknown> = { id: SCREEN_DATA_ID, count };
    if (playerData !== undefined) data.playerData = playerData;
    void UIActivity.startToActivity("game", data);
  }
}
registerClass(selectActivity, "selectActivity");

// Race selection opens as soon as the first phase has cached it.
export const screen = declareScreen({ resource: "selectActivity", build: buildSelectActivity, first: true });
