/*
 * Runs a small local HTTP server for redirect tests: `start` has to finish before `url` is read,
 * because the port is not known until then.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A server of another origin that answers every request with a `302` to `location()`. */
export class RedirectServer {
  private readonly server: Server;

  /**
   * `location` is called anew for each request, so the target may change while the server runs.
   */
  constructor(private readonly location: () => string) {
    this.server = createServer((_request, response) => {
      response.writeHead(302, { Location: this.location() }).end();
    });
  }

  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  start(): Promise<void> {
    // Port 0 lets the system choose a free port.
    return new Promise((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
