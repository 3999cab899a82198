/**
 * The turning icon of the buildings section: one turn (0 to 2π) in 2 s, then 2 s at rest, again
 * and again once started. `turn` counts the turns so a view can restart its animation on each;
 * after `dispose` nothing moves and no timer is left.
 */
import { ChangeNotifier } from '@/common/watch/ViewModelProvider';

export const TURN_MS = 2000;
export const REST_MS = 2000;

export class RotationCycle extends ChangeNotifier {
  /** True while a turn runs, false at rest (angle 0). */
  turning = false;
  /** Turns started so far. */
  turn = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  /** Starts turning; a cycle already running goes on unchanged. */
  start(): void {
    if (this.disposed || this.timer !== undefined) return;
    this.beginTurn();
  }

  private beginTurn(): void {
    this.turning = true;
    this.turn++;
    this.notifyListeners();
    this.timer = setTimeout(() => {
      this.turning = false;
      this.notifyListeners();
      this.timer = setTimeout(() => {
        if (!this.disposed) this.beginTurn();
      }, REST_MS);
    }, TURN_MS);
  }

  /** Shown again after `dispose`: a later `start` turns again. */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.turning = false;
  }
}
