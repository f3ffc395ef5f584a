/*
 * Drives the navigation classes directly, without drawing any screen. A navigator with fake
 * permissions and recording listeners works on a real route stack, and a shared list of calls
 * shows the order of asking, telling, closing the drawer and pushing. The route stack and the back
 * handlers then get tests of their own, for replacing and popping, for entries handed out ahead of
 * a push and for the order in which handlers are asked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Permissions, PermissionStatus } from '../../platform/permissions';
import type { ActivityConfig } from '../config-model';
import { ActivityNavigator } from './activity-navigator';
import { BackHandlers } from './back-handlers';
import type { NavigationListener } from './navigation-listener';
import { RouteStack, UnknownRouteError } from './route-stack';

const activity = (route: string, requiredPermissions: string[] = []) =>
  ({ route, requiredPermissions }) as unknown as ActivityConfig;

/**
 * A permission not named in statuses counts as granted, so a test lists just the exceptions. The
 * request resolves to an empty map, which the navigator does not look at.
 */
function permissions(statuses: Record<string, PermissionStatus> = {}) {
  const request = vi.fn(async () => new Map());
  const service: Permissions = {
    status: async (permission) => statuses[permission] ?? 'granted',
    request,
  };
  return { service, request };
}

function recordingListener(name: string, calls: string[], intercept = false) {
  const listener: NavigationListener & { continuation?: () => void } = {
    interceptNavigation: (_activity, continuation) => {
      calls.push(`${name}.intercept`);
      // An intercepting listener keeps the continuation, so that the test can resume the
      // navigation later in the listener's place.
      if (intercept) listener.continuation = continuation;
      return intercept;
    },
    onNavigate: () => calls.push(`${name}.onNavigate`),
  };
  return listener;
}

const setup = (statuses?: Record<string, PermissionStatus>) => {
  const perms = permissions(statuses);
  const navigator = new ActivityNavigator(perms.service);
  const routes = new RouteStack(new Set(['/home', '/player']), '/home');
  return { navigator, routes, request: perms.request };
};

describe('ActivityNavigator', () => {
  it('asks every listener in order, then tells each once before the push, within the call', async () => {
    const { navigator, routes } = setup();
    const calls: string[] = [];
    navigator.addListener(recordingListener('a', calls));
    navigator.addListener(recordingListener('b', calls));
    routes.holder.subscribe((stack) => calls.push(`push ${stack.at(-1)?.name}`));

    const opened = navigator.openActivity(routes, activity('/player'));

    // Checked before the promise is awaited: with no permission required, open reaches no await,
    // so asking, telling and pushing are all done when the call returns.
    expect(calls).toEqual([
      'a.intercept',
      'b.intercept',
      'a.onNavigate',
      'b.onNavigate',
      'push /player',
    ]);
    await opened;
  });

  it('leaves the navigation to an intercepting listener, still asking the rest', async () => {
    const { navigator, routes } = setup();
    const calls: string[] = [];
    const interceptor = recordingListener('ad', calls, true);
    navigator.addListener(interceptor);
    navigator.addListener(recordingListener('b', calls));

    await navigator.openActivity(routes, activity('/player'));
    // The loop does not stop at the first listener that intercepts, so b is asked too, but neither
    // onNavigate nor the push has happened yet.
    expect(calls).toEqual(['ad.intercept', 'b.intercept']);
    expect(routes.top.name).toBe('/home');

    interceptor.continuation?.();
    expect(calls.slice(2)).toEqual(['ad.onNavigate', 'b.onNavigate']);
    expect(routes.top.name).toBe('/player');
  });

  it('requests denied permissions and then navigates without asking the listeners', async () => {
    const { navigator, routes, request } = setup({ storage: 'denied' });
    const calls: string[] = [];
    navigator.addListener(recordingListener('a', calls));

    await navigator.openActivity(routes, activity('/player', ['camera', 'storage']));

    // Camera is granted and storage denied, yet the request names both, because the navigator
    // passes the whole required list once it meets a denied one.
    expect(request).toHaveBeenCalledWith(['camera', 'storage']);
    // The continuation runs right after the request, whatever its answer, and open returns before
    // the loop that would ask the listeners.
    expect(calls).toEqual(['a.onNavigate']);
    expect(routes.top.name).toBe('/player');
  });

  it('asks for nothing when every required permission is granted, and asks the listeners', async () => {
    const { navigator, routes, request } = setup({ camera: 'granted', storage: 'granted' });
    const calls: string[] = [];
    navigator.addListener(recordingListener('a', calls));

    await navigator.openActivity(routes, activity('/player', ['camera', 'storage']));

    expect(request).not.toHaveBeenCalled();
    expect(calls).toEqual(['a.intercept', 'a.onNavigate']);
    expect(routes.top.name).toBe('/player');
  });

  it('from the drawer closes it, then pushes, once the intercepting listener lets it', async () => {
    const { navigator, routes } = setup();
    const calls: string[] = [];
    const interceptor = recordingListener('ad', calls, true);
    navigator.addListener(interceptor);
    routes.holder.subscribe((stack) => calls.push(`push ${stack.at(-1)?.name}`));

    await navigator.openActivityFromDrawer(routes, activity('/player'), () =>
      calls.push('close drawer'),
    );
    // Closing the drawer is part of the continuation, so an intercepted navigation leaves the
    // drawer open until the listener resumes it.
    expect(calls).toEqual(['ad.intercept']);
    interceptor.continuation?.();
    expect(calls).toEqual(['ad.intercept', 'ad.onNavigate', 'close drawer', 'push /player']);
  });

  it('fails for a route that is not in the table and keeps the stack', async () => {
    const { navigator, routes } = setup();
    // The error arises inside the async open, so it comes as a rejected promise and not as a throw
    // from openActivity.
    await expect(navigator.openActivity(routes, activity('/nowhere'))).rejects.toBeInstanceOf(
      UnknownRouteError,
    );
    expect(routes.stack.map((entry) => entry.name)).toEqual(['/home']);
  });
});

describe('RouteStack', () => {
  it('never pops the first route and reports changes to its observers', () => {
    const changes: string[] = [];
    const routes = new RouteStack(new Set(['/home', '/about']), '/home', [
      {
        didPush: (route, previous) => changes.push(`push ${previous?.name} -> ${route.name}`),
        didPop: (route, previous) => changes.push(`pop ${route.name} -> ${previous?.name}`),
        didReplace: (route, old) => changes.push(`replace ${old?.name} -> ${route.name}`),
      },
    ]);
    routes.push('/about');
    routes.popAndPush('/about');
    expect(routes.pop()).toBe(true);
    expect(routes.pop()).toBe(false);
    // popAndPush on the about screen is reported as one replace, not as a pop and a push, and the
    // refused last pop is not reported.
    expect(changes).toEqual([
      'push /home -> /about',
      'replace /about -> /about',
      'pop /about -> /home',
    ]);
  });

  it('replaces only the top route, the first one too', () => {
    const routes = new RouteStack(new Set(['/home', '/player', '/about']), '/home');
    const names = () => routes.stack.map((entry) => entry.name);
    routes.popAndPush('/about');
    expect(names()).toEqual(['/about']);
    routes.push('/player');
    routes.push('/home');
    routes.popAndPush('/about');
    expect(names()).toEqual(['/about', '/player', '/about']);
  });

  it('gives the upcoming entry of a route to its next push only; other pushes get keys of their own', () => {
    const routes = new RouteStack(new Set(['/home', '/player', '/about']), '/home');
    // The upcoming entry stays the same until its route is pushed: the push of /about in between
    // leaves it alone, the push of /player uses it up, and the second /player gets a new entry.
    const upcoming = routes.upcoming('/player');
    expect(routes.upcoming('/player')).toBe(upcoming);
    routes.push('/about');
    routes.push('/player');
    const [home, about, player] = routes.stack;
    expect(player).toBe(upcoming);
    expect(new Set([home?.key, about?.key, player?.key]).size).toBe(3);
    routes.push('/player');
    expect(routes.top).not.toBe(upcoming);
    expect(routes.upcoming('/player')).not.toBe(upcoming);
  });
});

describe('BackHandlers', () => {
  it("asks the top screen's handlers, the latest first, until one takes the back action", () => {
    const handlers = new BackHandlers();
    const asked: string[] = [];
    const handler = (name: string, takes: boolean) => () => {
      asked.push(name);
      return takes;
    };
    handlers.register(1, handler('strip', true));
    const stopMenu = handlers.register(1, handler('menu', true));
    handlers.register(1, handler('passing', false));
    handlers.register(2, handler('other screen', true));

    expect(handlers.consume(1)).toBe(true);
    // The handlers of screen 1 are strip, menu and passing, asked from the end: passing declines,
    // menu takes the action, and strip is not asked.
    expect(asked).toEqual(['passing', 'menu']);
    stopMenu();
    // Stopping again must change nothing: the second call finds no registration, and without the
    // index check splice(-1, 1) would remove the last one, here the handler of screen 2, which the
    // final consume still finds.
    stopMenu();
    asked.length = 0;
    expect(handlers.consume(1)).toBe(true);
    expect(asked).toEqual(['passing', 'strip']);
    expect(handlers.consume(3)).toBe(false);
    expect(handlers.consume(2)).toBe(true);
  });
});
