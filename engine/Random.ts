/** One seedable uniform source in [0, 1). */
export class Random {
  private state: number;
  private useMath: boolean;
  constructor(seed?: number) {
    // Only an omitted seed selects Math.random; 0 is a real seed and gives a repeatable sequence.
    this.useMath = seed === undefined;
    this.state = (seed ?? 0) >>> 0;
  }
  seed(seed: number): void {
    this.useMath = false;
    this.state = seed >>> 0;
  }
  next(): number {
    if (this.useMath) return Math.random();
    // mulberry32
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last >>> 0 makes the signed result unsigned; without it, draws could be negative.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
