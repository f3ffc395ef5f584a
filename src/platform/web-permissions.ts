import type { Permissions } from './permissions';

/** The browser asks for nothing the app needs (storage, audio output) before use, so all are granted. */
export function createWebPermissions(): Permissions {
  return {
    status: () => Promise.resolve('granted'),
    request: (permissions) =>
      Promise.resolve(new Map(permissions.map((permission) => [permission, 'granted'] as const))),
  };
}
