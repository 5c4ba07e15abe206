// What a dialog, a screen, a pooled item or another prefab declares once, beside its component: how it is opened,
// the resource it is made from and the builder of that resource. The game's registry
// (`src/declared.ts`) collects every declaration exported by a module of the game; the dialog
// layer, the prefab registry and the start-up's name table take what they need from there.
import type { Node } from "@engine";
import type { BusEvent } from "../Msg/Emitter";

/** A resource's node tree, built afresh for each instance. */
export type PrefabBuilder = () => Node;

export type DialogContainer = "Root" | "queueRoot" | "ADRoot";

/** One call the layer makes on a new dialog: the operation's name and its arguments. */
export type DialogCall = readonly [operation: string, ...args: unknown[]];

export interface DialogDeclaration {
  readonly kind: "dialog";
  /** the bus event that opens it (named with its payload in the game's list of bus events) */
  readonly event: BusEvent;
  readonly resource: string;
  /** the class name of the component on the resource's root */
  readonly component: string;
  /** the resource's builder; none while the dialog itself is not built yet */
  readonly build?: PrefabBuilder;
  /**
   * Whether the resource has an entry in the name table. Without one the event is still handled,
   * but the open finds no resource and nothing appears.
   */
  readonly listed: boolean;
  readonly container: DialogContainer;
  /** drawing order inside the container; undefined leaves the default */
  readonly zIndex?: number;
  /**
   * A queued dialog waits its turn in the queue instead of opening at once; this reads the
   * requester and the data it is shown with from the event's payload.
   */
  readonly queued?: (args: unknown[]) => readonly [self: unknown, data: unknown];
  /** the calls on the new dialog, in order, from the event's payload */
  calls(args: unknown[]): DialogCall[];
  /** further bus events the dialog answers while it is not open; the dialog layer registers them */
  readonly handles?: Readonly<Partial<Record<BusEvent, () => void>>>;
}

export interface ScreenDeclaration {
  readonly kind: "screen";
  /** the name it is opened by (`UIActivity.startToActivity`), also its resource name */
  readonly resource: string;
  /** the resource's builder; none while the screen itself is not built yet */
  readonly build?: PrefabBuilder;
  /**
   * Needed before the background preload: the name is in the first screens' list, cached before
   * race selection opens, instead of in the full table.
   */
  readonly first?: boolean;
}

export interface PoolDeclaration {
  readonly kind: "pool";
  /** the pool's name, also the resource name of the prefab it takes fresh nodes from */
  readonly pool: string;
  /** the prefab's builder; none while the pooled item itself is not built yet (the pool is still made) */
  readonly build?: PrefabBuilder;
  /** Taken before the background preload: the prefab's name is in the first screens' list. */
  readonly first?: boolean;
}

export interface PrefabDeclaration {
  readonly kind: "prefab";
  /** the resource name; the builder is registered under its path */
  readonly resource: string;
  readonly build: PrefabBuilder;
  /** Needed before the background preload: the name is in the first screens' list. */
  readonly first?: boolean;
}

export type Declaration = DialogDeclaration | ScreenDeclaration | PoolDeclaration | PrefabDeclaration;

const none = (): DialogCall[] => [];

type DialogFields = Omit<DialogDeclaration, "kind" | "component" | "listed" | "calls" | "container">;

/**
 * A dialog's declaration. The component's class name defaults to the resource name, the
 * container to `Root`, and a dialog has its name-table entry unless it says `listed: false`.
 */
export function declareDialog(
  fields: DialogFields & Partial<Pick<DialogDeclaration, "component" | "listed" | "calls" | "container">>,
): DialogDeclaration {
  return { kind: "dialog", component: fields.resource, listed: true, calls: none, container: "Root", ...fields };
}

export function declareScreen(fields: Omit<ScreenDeclaration, "kind">): ScreenDeclaration {
  return { kind: "screen", ...fields };
}

export function declarePool(fields: Omit<PoolDeclaration, "kind">): PoolDeclaration {
  return { kind: "pool", ...fields };
}

/** A prefab that is neither a dialog, a screen nor a pooled item, declared beside its root's component. */
export function declarePrefab(fields: Omit<PrefabDeclaration, "kind">): PrefabDeclaration {
  return { kind: "prefab", ...fields };
}

export function isDeclaration(value: unknown): value is Declaration {
  if (value === null || typeof value !== "object") return false;
  const kind = (value as { kind?: unknown }).kind;
  return kind === "dialog" || kind === "screen" || kind === "pool" || kind === "prefab";
}
