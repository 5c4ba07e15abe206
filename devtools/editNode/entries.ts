// A placed shape and its saved entry, one to the other.
import type { Node } from "@engine";
import type { EditNodeFields, SavedEntry } from "./editorEvents";

/** The numeric fields of an entry, in the order they are saved. */
export const NUMERIC_FIELDS = [
  "rotation",
  "scaleX",
  "scaleY",
  "anchorX",
  "anchorY",
  "width",
  "height",
  "opacity",
  "x",
  "y",
] as const;

/** The entry a shape saves as: its name, then its numbers in the saved order. */
export function entryOf(node: Node): EditNodeFields {
  return {
    name: node.name,
    rotation: node.rotation,
    scaleX: node.scaleX,
    scaleY: node.scaleY,
    anchorX: node.anchorX,
    anchorY: node.anchorY,
    width: node.width,
    height: node.height,
    opacity: node.opacity,
    x: node.x,
    y: node.y,
  };
}

/**
 * What a saved entry gives a shape: its name, and each numeric field that holds a finite number
 * (a field spoilt in storage leaves the shape's own value). Null without a name.
 */
export function fieldsOf(entry: SavedEntry): (Partial<EditNodeFields> & { name: string }) | null {
  if (typeof entry?.name !== "string") return null;
  const fields: Partial<EditNodeFields> & { name: string } = { name: entry.name };
  for (const key of NUMERIC_FIELDS) {
    const value = entry[key];
    if (typeof value === "number" && Number.isFinite(value)) fields[key] = value;
  }
  return fields;
}

/** Sets a shape from the fields given. */
export function applyFields(node: Node, fields: Partial<EditNodeFields>): void {
  if (fields.x !== undefined) node.x = fields.x;
  if (fields.y !== undefined) node.y = fields.y;
  if (fields.rotation !== undefined) node.rotation = fields.rotation;
  if (fields.scaleX !== undefined) node.scaleX = fields.scaleX;
  if (fields.scaleY !== undefined) node.scaleY = fields.scaleY;
  if (fields.anchorX !== undefined) node.anchorX = fields.anchorX;
  if (fields.anchorY !== undefined) node.anchorY = fields.anchorY;
  if (fields.width !== undefined) node.width = fields.width;
  if (fields.height !== undefined) node.height = fields.height;
  if (fields.opacity !== undefined) node.opacity = fields.opacity;
}
