/**
 * A single-listener stream of splash delays. Values added before anyone listens are kept and
 * delivered, asynchronously, once someone does.
 */
export class SplashDelays {
  private readonly buffered: number[] = [];
  private listener: ((delay: number) => void) | undefined;
  private closed = false;

  add(delay: number): void {
    if (this.closed) throw new Error('Cannot add a splash delay after closing');
    this.buffered.push(delay);
    this.deliverSoon();
  }

  listen(listener: (delay: number) => void): void {
    if (this.listener) throw new Error('Splash delays already have a listener');
    this.listener = listener;
    this.deliverSoon();
  }

  close(): void {
    this.closed = true;
  }

  private deliverSoon(): void {
    queueMicrotask(() => {
      const listener = this.listener;
      if (!listener) return;
      for (const delay of this.buffered.splice(0)) listener(delay);
    });
  }
}
