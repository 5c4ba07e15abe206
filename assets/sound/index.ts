// The game's synthesized sounds, handed to the browser driver as its sound designer.
export { GameSounds } from "./GameSounds";
