/** The answer of a task step that acts: empty, or the step to go on with after TASK_3. */
export interface TaskAnswer {
  returnIndex?: string;
}

/**
 * The step machine of an older, task-based tutorial. Its callers ask it before they act; its task
 * steps are not part of the game's hint enumeration, so no caller can name one, every question
 * gets no answer, and the callers go on as in normal play. The pause, the rewritten waves and the
 * overlay's events of that tutorial therefore never happen, and are not built.
 */
export class edu {
  /** the current task step; -1 before any */
  static index: string | number = -1;
  static temp4 = 0;
  static temp5 = 0;
  static temp14 = 0;

  /** No task step exists to act for, so there is never an answer. */
  static getIndex(_ignored?: unknown, _step?: unknown): TaskAnswer | undefined {
    return undefined;
  }

  static setIndex(step: string | number): void {
    edu.index = step;
  }
}
