/** A controller owns observable state; the registry calls these hooks around its life. */
export interface Controller {
  /** Called once, right after the registry created the controller. */
  onInit?(): void;
  /** Called once when the controller's route leaves the stack; release timers, listeners and reactions here. */
  onClose?(): void;
}

/** Controllers are looked up by their class. */
export type ControllerKey<T> = abstract new (...args: never[]) => T;
