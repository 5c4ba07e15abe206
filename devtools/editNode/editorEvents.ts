// The level editor's bus events: fired and handled within the editor, typed like the game's own.
import type { Node } from "@engine";
import type { EditNodeEntry } from "../../src/System/Utils/records";

/** The save and load panel's two field texts; the address travels along and is not used. */
export interface RecordingRequest {
  url: string;
  lv: string;
}

/** One placed shape as saved, its fields in this order. */
export interface EditNodeFields {
  name: string;
  rotation: number;
  scaleX: number;
  scaleY: number;
  anchorX: number;
  anchorY: number;
  width: number;
  height: number;
  opacity: number;
  x: number;
  y: number;
}

/** What the store keeps for a shape is whatever was saved: read it field by field. */
export type SavedEntry = EditNodeEntry;

declare module "../../src/System/Msg/Emitter" {
  interface BusEvents {
    /** a shape was held for a second: the attribute panel shows it */
    onAttrNodeOpen: [node: Node];
    onAttrNodeClose: [];
    onRecording: [request: RecordingRequest];
    onLoadNetData: [request: RecordingRequest];
    onClear: [];
    /** one shape of a level being loaded */
    onCreateNode: [entry: SavedEntry];
    onSaveAndReadOpen: [];
    onSaveAndReadClose: [];
  }
}
