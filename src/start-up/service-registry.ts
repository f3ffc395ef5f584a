/*
 * Collects services and starts them in the order added; a throwing start leaves the later ones
 * unstarted.
 */
import type { AppService } from '../app/config-model';

export class ServiceRegistry {
  readonly services: AppService[] = [];

  add(service: AppService): void {
    this.services.push(service);
  }

  startAll(): void {
    for (const service of this.services) service.start();
  }
}
