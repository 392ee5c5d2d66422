/** Longest press that still counts as a tap. */
export const tapMaxDurationMs = 500;
/** Largest spread between the fingers' lifts within one multi-finger tap. */
export const fingerLiftSpreadMs = 100;
/** Time allowed per tap (plus one) for the whole sequence. */
export const perTapWindowMs = 300;

/**
 * Recognises `taps` quick taps made with `fingers` fingers each, from raw pointer downs and
 * ups. Kept free of the DOM so the pointer sequences can be replayed in tests.
 */
export class MultiTapTracker {
  private readonly downTimes = new Map<number, number>();
  private readonly upTimes = new Map<number, number>();
  private ring: number[] = [];

  constructor(
    private readonly fingers: number,
    private readonly taps: number,
    private readonly onMultiTap: () => void,
  ) {}

  pointerDown(pointerId: number, time: number): void {
    this.downTimes.set(pointerId, time);
    if (this.downTimes.size > this.fingers) this.clearAll();
  }

  pointerUp(pointerId: number, time: number): void {
    const down = this.downTimes.get(pointerId);
    if (down === undefined) return;
    if (time - down < tapMaxDurationMs) this.upTimes.set(pointerId, time);
    if (this.upTimes.size < this.fingers) return;
    const ups = [...this.upTimes.values()];
    const spread = Math.max(...ups) - Math.min(...ups);
    this.downTimes.clear();
    this.upTimes.clear();
    if (spread < fingerLiftSpreadMs) this.countMultiFingerTap(time);
  }

  private countMultiFingerTap(time: number): void {
    this.ring.push(time);
    if (this.ring.length > this.taps) this.ring = this.ring.slice(this.ring.length - this.taps);
    if (this.ring.length < this.taps) return;
    const oldest = this.ring[0];
    const newest = this.ring[this.ring.length - 1];
    if (newest - oldest <= perTapWindowMs * (this.taps + 1)) {
      this.clearAll();
      this.onMultiTap();
    }
  }

  private clearAll(): void {
    this.downTimes.clear();
    this.upTimes.clear();
    this.ring = [];
  }
}
