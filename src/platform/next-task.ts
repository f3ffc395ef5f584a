/**
 * Runs `work` in a task of its own, after the tasks already waiting: a message, not a timer, so
 * neither a background tab's timer clamp nor a test's clock holds it back.
 */
export function inNextTask(work: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
}
