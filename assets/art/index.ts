// The game's procedural art, handed to the browser driver as its art provider.
export { GameArt } from "./GameArt";
export { frameFamily, skeletonFamily, skinOf, type Family, type Race } from "./families";
export { frameRole, skeletonRole, type PictureRole } from "./roles";
