// What a picture is to the text laid out around it, read from its name: a frame whose rim text
// must keep off (panels, strips, boxes, buttons), a picture text must not cover (creatures,
// icons, coins, portraits), or a backdrop text may stand on (backgrounds, effects, bars).
import { frameFamily, skeletonFamily } from "./families";
import { panelRim } from "./pictures";

export type PictureRole = { role: "frame"; rim: number } | { role: "picture" } | { role: "backdrop" };

const PICTURE: PictureRole = { role: "picture" };
const BACKDROP: PictureRole = { role: "backdrop" };

/** The role of the sprite frame `name` drawn at w × h design pixels. */
export function frameRole(name: string, w: number, h: number): PictureRole {
  const f = frameFamily(name);
  switch (f.kind) {
    case "panel":
      return { role: "frame", rim: f.dark ? panelRim(w, h) * 0.5 : panelRim(w, h) };
    case "button":
      // the darker lip along the bottom
      return { role: "frame", rim: h * 0.1 };
    case "mapNode":
      // a route's plate carries its name; the other nodes are pictures
      return f.node === "start" ? { role: "frame", rim: h * 0.08 } : PICTURE;
    case "background":
    case "fightBackground":
    case "fieldLayer":
    case "solid":
    case "bar":
      return BACKDROP;
    default:
      return PICTURE;
  }
}

/** The role of the skeleton `name`: creatures and eggs are pictures, effects and hands are not. */
export function skeletonRole(name: string): PictureRole {
  switch (skeletonFamily(name).kind) {
    case "dinosaur":
    case "monster":
    case "boss":
    case "egg":
      return PICTURE;
    default:
      return BACKDROP;
  }
}
