/*
 * Drives the page lifecycle with synthetic events and checks the sequence of states reported.
 * Visibility and focus come from two variables behind mocked document getters, so a test first
 * changes a variable and then fires the event that makes the lifecycle read it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from './lifecycle';
import { createWebLifecycle } from './web-lifecycle';

let visibility: DocumentVisibilityState = 'visible';
let focused = true;

function page() {
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  vi.spyOn(document, 'hasFocus').mockImplementation(() => focused);
  const lifecycle = createWebLifecycle(window);
  const seen: LifecycleState[] = [];
  lifecycle.subscribe((state) => seen.push(state));
  return { lifecycle, seen };
}

const onDocument = (type: string) => document.dispatchEvent(new Event(type));
const onWindow = (event: Event) => window.dispatchEvent(event);
/**
 * The `pagehide` handler reads nothing but `persisted`, so a plain event carrying that field will
 * do.
 */
const pageTransition = (type: string, persisted: boolean) =>
  onWindow(Object.assign(new Event(type), { persisted }));

afterEach(() => {
  visibility = 'visible';
  focused = true;
});

describe('page lifecycle', () => {
  it('starts from the page as it is', () => {
    focused = false;
    expect(page().lifecycle.current).toBe('inactive');
  });

  it('reports each change once through focus, visibility and return', () => {
    const { lifecycle, seen } = page();
    expect(lifecycle.current).toBe('resumed');

    focused = false;
    onWindow(new Event('blur'));
    visibility = 'hidden';
    onDocument('visibilitychange');
    // Freeze, resume and blur all compute `paused` again while the page is hidden, and an
    // unchanged state is not reported.
    onDocument('freeze');
    onDocument('resume');
    onWindow(new Event('blur'));
    visibility = 'visible';
    onDocument('visibilitychange');
    focused = true;
    onWindow(new Event('focus'));
    onWindow(new Event('focus'));

    expect(seen).toEqual(['inactive', 'paused', 'inactive', 'resumed']);
    expect(lifecycle.current).toBe('resumed');
  });

  it('stays paused while frozen, even if the page claims to be visible', () => {
    const { seen } = page();
    onDocument('freeze');
    // The event triggers a new computation, but the frozen phase is checked before visibility and
    // focus.
    onWindow(new Event('focus'));
    onDocument('resume');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('pauses for the back-forward cache and comes back on pageshow', () => {
    const { seen } = page();
    pageTransition('pagehide', true);
    // The phase stays `cached` through freeze and resume, so only `pageshow` makes the page active
    // again.
    onDocument('freeze');
    onDocument('resume');
    pageTransition('pageshow', true);
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('detaches when the page is discarded', () => {
    const { lifecycle, seen } = page();
    pageTransition('pagehide', false);
    // The discarded phase wins over visibility, so no `paused` follows `detached`.
    visibility = 'hidden';
    onDocument('visibilitychange');
    expect(seen).toEqual(['detached']);
    expect(lifecycle.current).toBe('detached');
  });

  it('stops reporting to a listener that unsubscribed', () => {
    const lifecycle = createWebLifecycle(window);
    const listener = vi.fn();
    lifecycle.subscribe(listener)();
    onDocument('freeze');
    expect(listener).not.toHaveBeenCalled();
    onDocument('resume');
  });
});
