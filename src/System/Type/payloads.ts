// Payloads that one folder hands another over the bus, kept apart so neither imports the other.

/** A power list of the quick battle's settlement: the main screen builds it, the dialogs read it. */
export interface FightingCapacityEntry {
  sum: number;
  player?: unknown;
}
