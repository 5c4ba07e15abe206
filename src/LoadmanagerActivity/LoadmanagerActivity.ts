import { registerClass, type Label, type Node, type ProgressBar } from "@engine";
import { LoadManage } from "../System/Load/LoadManage";
import { ccLog } from "../System/Log/ccLog";
import { ActivityNameType } from "../System/Type/enums";
import { Activity } from "../System/Ui/Activity";
import { UIActivity } from "../System/Ui/UIActivity";
import {
  addList,
  initBossActivity,
  initFirstBossMenu,
  initJinengsp,
  initJinengtu,
  type NameTable,
} from "../../assets/resourceTable";
import { LEGACY_BUILDERS, legacyPool, legacySound } from "../../assets/legacyResourceTable";
import { declareScreen } from "../System/Load/declarations";
import { buildLoadmanagerActivity } from "../prefabs/startup";

/** Skills 35..54 came after this screen; it knows only the older skills. */
const NEWER_SKILL = /^(boss_|bossSkill_)jineng(3[5-9]|4\d|5[0-4])$/;

function withoutNewerSkills(list: NameTable): NameTable {
  return Object.fromEntries(Object.entries(list).filter(([name]) => !NEWER_SKILL.test(name)));
}

/** The campaign's prefabs, the older skill icons (with the first skill's own icon) and effects. */
function campaignNames(): NameTable {
  const icons: NameTable = {};
  for (const [name, path] of Object.entries(withoutNewerSkills(initJinengtu({})))) {
    if (name === "boss_jineng2") icons.boss_jineng1 = "res/boss/jineng1";
    icons[name] = path;
  }
  const table: NameTable = {};
  addList(table, initBossActivity({}));
  addList(table, initFirstBossMenu());
  addList(table, icons);
  addList(table, withoutNewerSkills(initJinengsp({})));
  return table;
}

/** What the screen is opened with: the screen to move on to. */
export interface LoadmanagerData {
  openActivityName?: string;
}

/**
 * The older loading screen between two screens: it starts preloading the target's resources
 * and moves on to the target at once, without waiting. Nothing opens it any more.
 */
export class LoadmanagerActivity extends Activity {
  /** Read by nothing. */
  static photoframe: unknown = null;

  label: Label | null = null;
  loadbar: ProgressBar | null = null;
  /** Read by nothing. */
  LoadNode: Node | null = null;
  startBtn: Node | null = null;
  quitBtn: Node | null = null;

  loadResNamePath: NameTable = {};
  loadResNamePoolPath: NameTable = {};
  openActivityName = "";
  data: LoadmanagerData | null = null;

  onLoad(): void {
    super.onLoad();
    if (this.quitBtn) {
      this.quitBtn.active = true;
      this.quitBtn.off("touchend", this.finsh, this);
      this.quitBtn.on("touchend", this.finsh, this);
    }
    if (this.startBtn) this.startBtn.active = false;
  }

  onCreate(data?: LoadmanagerData): void {
    this.loadResNamePath = {};
    this.data = data ?? null;
    this.openActivityName = data?.openActivityName ?? "";
    if (this.openActivityName === ActivityNameType.bossMenuActivity) addList(this.loadResNamePath, campaignNames());
    ccLog.log("创建的时候调用的", this.node.name, data);
    void LoadManage.starLoad(this.loadResNamePath);
    this.loadEnd();
  }

  loadEnd(): void {
    ccLog.log("加载成功");
    if (this.startBtn) {
      this.startBtn.active = true;
      this.startBtn.off("touchend", this.toActivity, this);
      this.startBtn.on("touchend", this.toActivity, this);
    }
    this.toActivity();
  }

  /**
   * The older copy of the start-up's builders, kept from before the start-up had its own. Nothing
   * calls it: the pools it lists are never handed to the registry, and its sound list stays apart.
   */
  async initloadResBykonglong(): Promise<NameTable> {
    for (const [, build] of LEGACY_BUILDERS) addList(this.loadResNamePath, build());
    this.loadResNamePoolPath = legacyPool();
    return this.loadResNamePath;
  }

  /** The older sound list; called by nothing, not even `initloadResBykonglong`. */
  initloadResBykonglongSound(): NameTable {
    return addList(this.loadResNamePath, legacySound());
  }

  /** Closes the top screen (this one, when on top) and opens the target. */
  toActivity(): void {
    this.finsh();
    void UIActivity.startToActivity(this.openActivityName, { id: 999 });
  }
}
registerClass(LoadmanagerActivity, "LoadmanagerActivity");

export const screen = declareScreen({ resource: "LoadmanagerActivity", build: buildLoadmanagerActivity });
