/**
 * The distributor's side of the trade, played by the stand-in: it ships a pending purchase order and receives a
 * pending return a while after the dealer sent it. Off (null) unless the server is built with a delay, so that
 * tests move orders on themselves, when they choose.
 */
export class Company {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly delayMs: number | null = null) {}

  /** Runs `act` once the delay has passed; the act itself checks that there is still something to do. */
  later(act: () => void): void {
    if (this.delayMs === null) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      try {
        act();
      } catch (error) {
        // Outside any request: a fault here must not end the server for everyone else.
        console.error('The distributor could not move an order on:', error);
      }
    }, this.delayMs);
    // A waiting shipment never keeps the process alive.
    timer.unref?.();
    this.timers.add(timer);
  }

  /** Forgets what is waiting: a re-seed starts the book afresh, and a closed server does nothing more. */
  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
