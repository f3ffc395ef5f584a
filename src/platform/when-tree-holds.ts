/**
 * Runs `task` once `holds()` is true: at once if it already is, else after the first change in
 * `root`'s subtree that makes it so. The returned function stops waiting.
 */
export function whenTreeHolds(root: Node, holds: () => boolean, task: () => void): () => void {
  if (holds()) {
    task();
    return () => {};
  }
  const observer = new MutationObserver(() => {
    if (!holds()) return;
    observer.disconnect();
    task();
  });
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}
