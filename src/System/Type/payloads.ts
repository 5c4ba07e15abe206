// Payloads that one folder hands another over the bus, kept apart so neither imports the other.
import type { MyMonsterEntry } from "../Utils/records";
import type { MonsterAttributes } from "../Utils/tableRows";

/** A power list of the quick battle's settlement: the main screen builds it, the dialogs read it. */
export interface FightingCapacityEntry {
  sum: number;
  player?: unknown;
}

/** A dinosaur as the race lists show it: its attributes with its saved entry. */
export type RaceAttributes = MonsterAttributes & { otherData?: MyMonsterEntry };

/** The announcement that a dinosaur has just become owned: the main screen and the race switch read it. */
export interface NewRaceNotice {
  id: number;
  data: RaceAttributes;
}
