import { getEngine, registerClass, type Label, type Node, type ProgressBar } from "@engine";
import { BaseComponent } from "./System/Base/BaseComponent";
import { LoadManage } from "./System/Load/LoadManage";
import { ccLog } from "./System/Log/ccLog";
import { maidianType } from "./System/Type/enums";
import { UIActivity } from "./System/Ui/UIActivity";
import { UtilsDB } from "./System/Utils/UtilsDB";
import { UtilsNode } from "./System/Utils/UtilsNode";
import { api } from "./api/api";
import { MonsterAttr } from "./pager1/tables/MonsterAttr";
import { clickSpItem } from "./pager1/toasts/clickSpItem";
import { platform_Android_oppo } from "./qudao/platform_Android_oppo";
import { qudaoCommon } from "./qudao/qudaoCommon";
import { umengstatistics } from "./umengstatistics";
import { DEBUG_LOG } from "./config/settings";
import { declaredNames, declaredPools } from "./declared";
import {
  addList,
  addLoadmanagerActivity,
  addPrefabNames,
  initFirstLoad,
  initFirstLoadClick,
  initFirstLoadJson,
  initPool,
  initloadResBykonglong,
  type NameTable,
} from "../assets/resourceTable";

/** The first loading node gives way to the loading overlay after this long. */
const LOADING_NODE_SECONDS = 0.6;

/**
 * The launch scene's start-up: builds the resource names and node pools, preloads in phases
 * behind the loading bar, reads the configuration tables, upgrades the saved records and opens
 * race selection. The scene and this component stay for the whole run.
 */
export class Helloworld extends BaseComponent {
  /** Read by nothing. */
  static photoframe: unknown = null;

  loadbar: ProgressBar | null = null;
  ActivityRoot: Node | null = null;
  /** The loading overlay, hidden when the first screen is requested. */
  LoadNode: Node | null = null;
  loadingNode: Node | null = null;
  /** The developer panel, hidden once the tables are read. */
  clickButtonLayout: Node | null = null;
  /** The reset control: overwrites the saved records with their defaults. */
  removeGame: Node | null = null;
  startGame: Node | null = null;
  /** Read by nothing. */
  label: Label | null = null;
  edu: Node | null = null;
  DialogRoot: Node | null = null;
  text = "hello";

  loadResNamePath: NameTable = {};
  loadResNamePoolPath: NameTable = {};

  onLoad(): void {
    super.onLoad();
    ccLog.logTag = DEBUG_LOG;
    getEngine().touch.multiTouch = false;
    api.init();
    this.scheduleOnce(() => {
      if (this.loadingNode) this.loadingNode.active = false;
    }, LOADING_NODE_SECONDS);
    void this.startUp().catch((error) => console.error("start-up failed", error));
  }

  /** Prepares the channel's advertisements while the loading goes on. */
  start(): void {
    qudaoCommon.initallAd();
    if (qudaoCommon.qudao === platform_Android_oppo) qudaoCommon.moreGame();
  }

  private async startUp(): Promise<void> {
    this.loadResNamePath = {};
    await this.initloadResBykonglong();
    addLoadmanagerActivity(this.loadResNamePath);
    addPrefabNames(this.loadResNamePath, declaredNames());
    this.initPool();
    LoadManage.initPool(this.loadResNamePoolPath);
    if (this.ActivityRoot) UIActivity.initView(this.ActivityRoot);

    await LoadManage.starLoad(this.initFirstLoadClick(), this.showProgress);
    await LoadManage.starLoad(this.initFirstLoadJson(), this.showProgress);
    await MonsterAttr.initMonsterJson();

    if (this.clickButtonLayout) this.clickButtonLayout.active = false;
    this.removeGame?.off("touchend", this.resetRecords, this);
    this.removeGame?.on("touchend", this.resetRecords, this);

    await LoadManage.starLoad(
      this.initFirstLoad(),
      (done, total) => {
        ccLog.log("回调进度", done, "/", total);
        this.showProgress(done, total);
      },
      () => {
        umengstatistics.setEventForAndroidCount(maidianType.loadingEnd);
        this.loadEnd();
        // Race selection was cached in this phase, so the navigator instantiates it on the very
        // next continuation, before this chain resumes: the full table must be merged before then.
        LoadManage.initLoad(this.loadResNamePath);
      },
    );

    await LoadManage.starLoad(this.loadResNamePath, (done, total) => ccLog.log("回调进度", done, "/", total));
  }

  private readonly showProgress = (done: number, total: number): void => {
    if (this.loadbar) this.loadbar.progress = done / total;
  };

  loadEnd(): void {
    this.startGameFun();
    this.startGame?.off("touchend", this.onStartGame, this);
    this.startGame?.on("touchend", this.onStartGame, this);
  }

  /** The start button does nothing: race selection opens by itself. */
  private onStartGame(): void {}

  /** Completes the saved records, asks for race selection and takes the loading overlay away. */
  startGameFun(): void {
    try {
      UtilsDB.upgradeAtStart();
    } catch (error) {
      // the player must still reach the game; each record falls back to its defaults when read
      console.error("record upgrade failed", error);
    }
    void UIActivity.startToActivity("selectActivity", { id: 999 });
    if (this.LoadNode) this.LoadNode.active = false;
  }

  /** Developer reset: every record it names is overwritten at once; open screens keep what they show. */
  resetRecords(): void {
    UtilsDB.resetAll();
  }

  // ---- resource names ------------------------------------------------------------------

  /** The nine family builders into the full table, in its order. */
  async initloadResBykonglong(): Promise<void> {
    await initloadResBykonglong(this.loadResNamePath);
  }

  initPool(): void {
    this.loadResNamePoolPath = initPool(declaredPools());
  }

  initFirstLoadClick(): NameTable {
    return initFirstLoadClick();
  }

  initFirstLoadJson(): NameTable {
    return initFirstLoadJson();
  }

  /** Phase C's list; also writes the starting skins' heads into the full table. */
  initFirstLoad(): NameTable {
    return initFirstLoad(this.loadResNamePath);
  }

  addList(target: NameTable, source: NameTable): NameTable {
    return addList(target, source);
  }

  // Builders kept from development; nothing calls them.

  initPicture(): NameTable {
    return { PictureDialog: "pager1res/PictureDialog" };
  }

  initBossMenu(): NameTable {
    return { bossMenuActivity: "pager1res/bossMenuActivity" };
  }

  /** The level editor's names, replacing the whole table. */
  initloadResByEdit(): void {
    this.loadResNamePath = { EditActivity: "pager1res/EditActivity", cube: "editpre/cube", round: "editpre/round" };
  }

  initListening(): void {}

  /** Plays one touch effect under this node. */
  async testClickSpItem(): Promise<void> {
    const node = await UtilsNode.getNodeFromPool("clickSpItem", this.node);
    node?.getComponent(clickSpItem)?.setData({});
  }
}
registerClass(Helloworld, "Helloworld");
