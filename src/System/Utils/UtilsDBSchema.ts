/** The answer of a schema to a value it cannot use at all. */
export const UNUSABLE: unique symbol = Symbol("unusable");
type Unusable = typeof UNUSABLE;

/** What a repair changed, for the log and for the decision to back the original up. */
export interface RepairReport {
  /** paths of fields that had to take their defaults, or of list entries dropped or rebuilt */
  fixes: string[];
  /** top-level fields an older record lacked (or held null in), completed with their defaults */
  completed: string[];
}

/**
 * One field's or record's type, default and repair. `repair` may change the value in place
 * and notes every change in the report; it answers UNUSABLE when nothing of the value can be
 * kept, and the container then puts the default (or drops a list entry).
 */
export interface Schema<T> {
  create(): T;
  repair(value: unknown, report: RepairReport, path: string, fallback?: T): T | Unusable;
  /**
   * Gives the absent fields that may stay absent (not the optional ones) their defaults, inside
   * a value this schema has repaired; `fallback` is the value's own default, as for `repair`.
   */
  complete?(value: T, report: RepairReport, path: string, fallback?: T): void;
  /** Absent fields stay absent (the upgrade rule completes only what the record needs). */
  readonly absentOk?: boolean;
  /** Absent from a new record too. */
  readonly optional?: boolean;
  /** A list entry whose key field is unusable cannot be repaired. */
  readonly isKey?: boolean;
}

type Shape<T> = { [K in keyof T]-?: Schema<T[K]> };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function prim<T>(create: () => T, accepts: (value: unknown) => boolean): Schema<T> {
  return { create, repair: (value) => (accepts(value) ? (value as T) : UNUSABLE) };
}

interface NumRange {
  min?: number;
  max?: number;
  int?: boolean;
}

/**
 * A small typed table of record shapes: field types, defaults and list entry shapes, used to
 * create records and to repair what was read. Unknown fields of a record are kept as they are.
 */
export class UtilsDBSchema {
  /** A finite number within the range; the default is a value or made fresh (a time). */
  static num(def: number | (() => number), range: NumRange = {}): Schema<number> {
    const { min = -Infinity, max = Infinity, int = false } = range;
    return prim(
      typeof def === "function" ? def : () => def,
      (v) => typeof v === "number" && Number.isFinite(v) && v >= min && v <= max && (!int || Number.isInteger(v)),
    );
  }

  static bool(def: boolean): Schema<boolean> {
    return prim(
      () => def,
      (v) => typeof v === "boolean",
    );
  }

  static str(def: string): Schema<string> {
    return prim(
      () => def,
      (v) => typeof v === "string",
    );
  }

  /** Any JSON value, kept as it is (data the store carries for another part of the game). */
  static json<T>(def: () => T): Schema<T> {
    return prim(def, (v) => v !== undefined);
  }

  /** Null or the inner type; a new record holds null. */
  static nullable<T>(inner: Schema<T>): Schema<T | null> {
    return {
      create: () => null,
      repair: (value, report, path, fallback) =>
        value === null ? null : inner.repair(value, report, path, fallback ?? undefined),
      complete: (value, report, path, fallback) => {
        if (value !== null) inner.complete?.(value, report, path, fallback ?? undefined);
      },
    };
  }

  /** A field that stays absent when absent; a new record has it. */
  static absentOk<T>(inner: Schema<T>): Schema<T> {
    return { ...inner, absentOk: true };
  }

  /** A field a new record does not have and an old one may lack. */
  static optional<T>(inner: Schema<T>): Schema<T | undefined> {
    return { ...inner, absentOk: true, optional: true };
  }

  /** The field that identifies a list entry: when it is unusable, so is the entry. */
  static key<T>(inner: Schema<T>): Schema<T> {
    return { ...inner, isKey: true };
  }

  /**
   * A record: each named field is repaired, an absent or unusable one takes its default (from
   * `fallback`, an entry's own default, when given). Fields the shape does not name stay.
   */
  static obj<T extends object>(shape: Shape<T>): Schema<T> {
    return UtilsDBSchema.objOf(shape, false);
  }

  /**
   * A stored record: as `obj`, and a top-level field that is absent or null is completed with
   * its default, as the upgrade rule does for older saves, rather than counted as damage.
   */
  static record<T extends object>(shape: Shape<T>): Schema<T> {
    return UtilsDBSchema.objOf(shape, true);
  }

  private static objOf<T extends object>(shape: Shape<T>, completes: boolean): Schema<T> {
    const fields = Object.entries<Schema<unknown>>(shape);
    const schema: Schema<T> = {
      create() {
        const out: Record<string, unknown> = {};
        for (const [name, field] of fields) if (!field.optional) out[name] = field.create();
        return out as T;
      },
      repair(value, report, path, fallback) {
        if (!isPlainObject(value)) return UNUSABLE;
        const damageBefore = report.fixes.length;
        const defaults = fallback as Record<string, unknown> | undefined;
        for (const [name, field] of fields) {
          const current = value[name];
          if (current === undefined && field.absentOk) continue;
          const own = defaults?.[name];
          const repaired = current === undefined ? UNUSABLE : field.repair(current, report, `${path}.${name}`, own);
          if (repaired === UNUSABLE) {
            if (field.isKey) return UNUSABLE;
            (completes && (current === undefined || current === null) ? report.completed : report.fixes).push(
              `${path}.${name}`,
            );
            value[name] = own !== undefined ? structuredClone(own) : field.create();
          } else if (repaired !== current) {
            value[name] = repaired;
          }
        }
        // a damaged record is written back repaired: it is written whole, with every default
        if (completes && report.fixes.length > damageBefore) schema.complete!(value as T, report, path, fallback);
        return value as T;
      },
      complete(value, report, path, fallback) {
        const record = value as Record<string, unknown>;
        const defaults = fallback as Record<string, unknown> | undefined;
        for (const [name, field] of fields) {
          const own = defaults?.[name];
          if (record[name] !== undefined) field.complete?.(record[name], report, `${path}.${name}`, own);
          else if (!field.optional) {
            record[name] = own !== undefined ? structuredClone(own) : field.create();
            report.completed.push(`${path}.${name}`);
          }
        }
      },
    };
    return schema;
  }

  /** A list; an entry that cannot be repaired is dropped, or set to null where positions count. */
  static list<E>(entry: Schema<E>, def: () => E[] = () => []): Schema<E[]> {
    return UtilsDBSchema.listOf(entry, def, false) as Schema<E[]>;
  }

  static listKeepingPlaces<E>(entry: Schema<E>, def: () => (E | null)[] = () => []): Schema<(E | null)[]> {
    return UtilsDBSchema.listOf(entry, def, true);
  }

  private static listOf<E>(entry: Schema<E>, def: () => (E | null)[], keepPlaces: boolean): Schema<(E | null)[]> {
    return {
      create: def,
      repair(value, report, path) {
        if (!Array.isArray(value)) return UNUSABLE;
        let kept = 0;
        for (let i = 0; i < value.length; i++) {
          const item: unknown = value[i];
          const repaired = keepPlaces && item === null ? null : entry.repair(item, report, `${path}[${i}]`);
          if (repaired === UNUSABLE) {
            report.fixes.push(`${path}[${i}]`);
            if (keepPlaces) value[kept++] = null;
            continue;
          }
          value[kept++] = repaired;
        }
        value.length = kept;
        return value as (E | null)[];
      },
      complete(value, report, path) {
        value.forEach((item, i) => {
          if (item !== null) entry.complete?.(item, report, `${path}[${i}]`);
        });
      },
    };
  }

  /**
   * A list with one entry per id of its default, in the default's order: each stored entry is
   * repaired against the default entry of its id; a missing or unusable one is rebuilt from it,
   * and entries of other ids are dropped.
   */
  static listById<E extends { id: number }>(
    entry: Schema<E>,
    def: () => E[],
    peek: () => readonly E[] = def,
  ): Schema<E[]> {
    return {
      create: def,
      repair(value, report, path) {
        if (!Array.isArray(value)) return UNUSABLE;
        // read-only defaults: an entry is copied only when one has to be rebuilt from it
        const defaults = peek();
        const result = defaults.map((d, i) => {
          // an id saved as its digits still finds its entry
          const stored = value.find(
            (v): v is Record<string, unknown> => isPlainObject(v) && String(v.id) === String(d.id),
          );
          if (stored && stored.id !== d.id) {
            stored.id = d.id;
            report.fixes.push(`${path}[${i}].id`);
          }
          const repaired = stored === undefined ? UNUSABLE : entry.repair(stored, report, `${path}[${i}]`, d);
          if (repaired === UNUSABLE) {
            report.fixes.push(`${path}[${i}]`);
            return structuredClone(d);
          }
          return repaired;
        });
        if (value.length !== result.length || result.some((r, i) => r !== value[i])) {
          if (!report.fixes.some((f) => f.startsWith(path + "["))) report.fixes.push(path);
        }
        return result;
      },
      complete(value, report, path) {
        const defaults = peek();
        value.forEach((item, i) => entry.complete?.(item, report, `${path}[${i}]`, defaults[i]));
      },
    };
  }
}
