// The game as the start-up leaves it when race selection opens: every resource name registered,
// the configuration tables read, the saved records created or completed, and an empty screen
// stack under a screen root at the centre of the design.
import { Node, type HeadlessDriver } from "@engine";
import { LoadManage } from "@game/System/Load/LoadManage";
import { UIActivity } from "@game/System/Ui/UIActivity";
import { UtilsDB } from "@game/System/Utils/UtilsDB";
import { MonsterAttr } from "@game/pager1/tables/MonsterAttr";
import { initFirstLoad, initFirstLoadJson } from "../../assets/resourceTable";
import { fullNameTable, poolTable } from "@game/declared";
import { settle, startEngine, type StartOptions } from "./engine";

export interface World {
  h: HeadlessDriver;
  /** the launch scene's screen root, at the centre of the design */
  root: Node;
}

/**
 * Registers the names of the table phase, the first screens and the full table, and makes the
 * seven node pools, as the start-up does.
 */
export function registerStartupNames(): void {
  const full = fullNameTable();
  LoadManage.initPool(poolTable());
  LoadManage.initLoad(initFirstLoadJson());
  LoadManage.initLoad(initFirstLoad(full));
  LoadManage.initLoad(full);
}

/** Registers the sixteen table names and reads the tables, as the start-up does; hands `h` back. */
export async function loadTables(h: HeadlessDriver): Promise<HeadlessDriver> {
  LoadManage.initLoad(initFirstLoadJson());
  await settle(h, MonsterAttr.initMonsterJson());
  return h;
}

/** `storage` carries the saved records of an earlier run into this one (a restart). */
export async function startWorld(opts: StartOptions = {}): Promise<World> {
  const h = startEngine(opts);
  registerStartupNames();
  await loadTables(h);
  UtilsDB.upgradeAtStart();
  const root = new Node("Canvas");
  root.setPosition(375, 667);
  root.setContentSize(750, 1334);
  h.engine.scene.addChild(root);
  UIActivity.initView(root);
  return { h, root };
}
