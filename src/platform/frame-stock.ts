import type { IdleWork } from './idle-work';

/** Whether this browser can move an element and keep what it holds (a frame its page). */
function canMoveKeepingState(parent: ParentNode): boolean {
  return typeof (parent as Partial<Pick<ParentNode, 'moveBefore'>>).moveBefore === 'function';
}

/**
 * Frames made ahead, when the page is idle, and moved into place when a web view opens: a
 * browser takes a good part of a frame's time to create one, and moves one that keeps its page
 * in no time. Where a move would reload the frame, each frame is created in place.
 */
export class FrameStock {
  private spare: HTMLIFrameElement | undefined;
  private holder: HTMLElement | undefined;
  private preparing = false;
  private readonly movesKeepState: boolean;

  constructor(
    private readonly document: Document,
    private readonly idleWork: Pick<IdleWork, 'whenIdle'>,
    private readonly make: (document: Document) => HTMLIFrameElement,
  ) {
    this.movesKeepState = canMoveKeepingState(document.documentElement);
  }

  /** Makes the next frame ahead, at an idle moment, unless there is one or one is on its way. */
  prepare(): void {
    if (this.spare || this.preparing || !this.movesKeepState) return;
    this.preparing = true;
    this.idleWork.whenIdle(() => {
      this.preparing = false;
      if (this.spare) return;
      const frame = this.make(this.document);
      this.holderElement().append(frame);
      this.spare = frame;
    });
  }

  /** Puts a frame into `parent`: the one made ahead if there is one. */
  placeIn(parent: HTMLElement): HTMLIFrameElement {
    const spare = this.spare;
    this.spare = undefined;
    this.prepare();
    // A spare is only ever made where moves keep a frame's page.
    if (spare) {
      try {
        parent.moveBefore(spare, null);
        return spare;
      } catch {
        spare.remove();
      }
    }
    const frame = this.make(parent.ownerDocument);
    parent.append(frame);
    return frame;
  }

  /** Frames made ahead wait out of sight and out of the accessibility tree. */
  private holderElement(): HTMLElement {
    if (!this.holder?.isConnected) {
      this.holder = this.document.createElement('div');
      this.holder.hidden = true;
      this.document.body.append(this.holder);
    }
    return this.holder;
  }
}
