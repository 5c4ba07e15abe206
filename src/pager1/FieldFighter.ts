import type { Component, Node } from "@engine";
import type { MonsterAI, MonsterType } from "../System/Type/enums";
import type { MonsterAttributes } from "./MonsterAttr";
import type { SkillData } from "./SkillData";

/** What the field asks of a fighter component ("monster"): its attributes, states, egg and tap areas. */
export interface FieldFighter extends Component {
  attributes: MonsterAttributes | null;
  type: MonsterType;
  model: MonsterAI;
  target: FieldFighter | null;
  targetTemp: FieldFighter | null;
  egg: Node | null;
  clickNode: Node | null;
  init(): void;
  setSTopP(node: Node | null): void;
  setEgg(show: boolean): void;
  useSkills(data: SkillData, node: Node): void;
}

/** The fighter component on a node, looked up by its class name. */
export function fighterOf(node: Node | null | undefined): FieldFighter | null {
  return (node?.getComponent("monster") as FieldFighter | null) ?? null;
}

/** Alive: has attributes and life above 0. */
export function isAlive(f: FieldFighter | null | undefined): boolean {
  const life = f?.attributes?.lvdata?.life;
  return typeof life === "number" && life > 0;
}
