import { consoleLog } from '../platform/log';

type DebugPrint = (message: string) => void;

let hook: DebugPrint = (message) => consoleLog.print(message);

/** The UI toolkit's debug printing; start-up silences it. */
export function debugPrint(message: string): void {
  hook(message);
}

export function setDebugPrint(replacement: DebugPrint): void {
  hook = replacement;
}
