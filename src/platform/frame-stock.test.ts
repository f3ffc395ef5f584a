/*
 * Checks when `FrameStock` creates frames and where it puts them, by counting calls to the factory
 * it is given. Idle moments come only when a test calls `runIdle`, so each test can look at the
 * count before and after one. `setUp` adds or deletes `moveBefore` on the element prototype to
 * play both kinds of browser, and `restore` undoes that after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from './fake-platform';
import { FrameStock } from './frame-stock';

type Movable = { moveBefore?: (node: Node, child: Node | null) => void };

/** Puts back the browser's own `moveBefore` after each test. */
let restore = () => {};

function setUp({ canMove }: { canMove: boolean }) {
  const prototype = Element.prototype as Movable;
  const original = prototype.moveBefore;
  // This must come before the stock is constructed, because the constructor looks for `moveBefore`
  // once and keeps the answer. The replacement built on `insertBefore` puts the node in its place
  // but does not preserve a frame's page, which these tests do not check.
  if (canMove) {
    prototype.moveBefore = function (this: Element, node, child) {
      this.insertBefore(node, child);
    };
  } else {
    delete prototype.moveBefore;
  }
  // When the browser had no `moveBefore`, the property is deleted again, so later lookups find
  // nothing there.
  restore = () => {
    if (original) prototype.moveBefore = original;
    else delete prototype.moveBefore;
  };
  const { idleWork } = createFakePlatform();
  let made = 0;
  const stock = new FrameStock(document, idleWork, (doc) => {
    made += 1;
    const frame = doc.createElement('iframe');
    frame.name = `frame ${made}`;
    return frame;
  });
  const parent = document.createElement('section');
  document.body.append(parent);
  return { stock, idleWork, parent, made: () => made };
}

afterEach(() => {
  restore();
  document.body.replaceChildren();
});

describe('FrameStock', () => {
  it('makes a frame ahead at an idle moment, out of sight, and moves that one into place', () => {
    const { stock, idleWork, parent, made } = setUp({ canMove: true });
    stock.prepare();
    // The second call finds the first still waiting and queues nothing, so the idle moment makes
    // one frame, not two.
    stock.prepare();
    expect(made()).toBe(0);
    idleWork.runIdle();
    expect(made()).toBe(1);
    const spare = document.querySelector('iframe');
    expect(spare?.closest('[hidden]')).not.toBeNull();

    const placed = stock.placeIn(parent);
    expect(placed).toBe(spare);
    expect(placed.parentElement).toBe(parent);
    // The next one is made at the next idle moment, not in the tap.
    expect(made()).toBe(1);
    idleWork.runIdle();
    expect(made()).toBe(2);
  });

  it('makes a frame in place when none is ready, and still only one ahead', () => {
    const { stock, idleWork, parent, made } = setUp({ canMove: true });
    stock.prepare();
    // The task queued by `prepare` has not run, so there is no spare and frame 1 is made directly
    // in `parent`. That task stays the only one queued and makes frame 2 at the idle moment.
    const placed = stock.placeIn(parent);
    expect(placed.parentElement).toBe(parent);
    expect(made()).toBe(1);
    idleWork.runIdle();
    expect(made()).toBe(2);
    expect(document.querySelectorAll('iframe')).toHaveLength(2);
  });

  it('where a move would reload the frame, makes each one in place and none ahead', () => {
    const { stock, idleWork, parent, made } = setUp({ canMove: false });
    stock.prepare();
    idleWork.runIdle();
    expect(made()).toBe(0);
    expect(stock.placeIn(parent).parentElement).toBe(parent);
    idleWork.runIdle();
    expect(made()).toBe(1);
  });
});
