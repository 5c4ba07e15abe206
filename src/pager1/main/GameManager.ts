import { GameState } from "../../System/Type/enums";

/**
 * The one game state of the whole program. The field, the fighters, their brains, the skill
 * timers, the scrolling background and the boss fight read it every frame, mostly to skip their
 * frame work while the game is paused.
 */
export class GameManager {
  static _gameState: GameState = GameState.STOP;
  /** the state a pause returns to */
  static _lastGameState: GameState = GameState.STOP;

  /** Sets the state whatever it was; this also ends a pause. */
  static setgameState(state: GameState): void {
    GameManager._gameState = state;
  }

  static getgameState(): GameState {
    return GameManager._gameState;
  }

  /** Remembers the current state and pauses; a second pause keeps the state from before the first. */
  static setgamePause(): void {
    if (GameManager._gameState === GameState.PAUSE) return;
    GameManager._lastGameState = GameManager._gameState;
    GameManager._gameState = GameState.PAUSE;
  }

  /**
   * Ends a pause with the state it remembered. Without a pause it does nothing: restoring a
   * stale remembered state would stop a running field (STOP before any pause).
   */
  static setgameResume(): void {
    if (GameManager._gameState !== GameState.PAUSE) return;
    GameManager._gameState = GameManager._lastGameState;
  }

  static getgamePause(): boolean {
    return GameManager._gameState === GameState.PAUSE;
  }
}
