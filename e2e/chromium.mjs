// Finds a Chromium for the browser tests: CHROMIUM_PATH, then PATH, then Playwright's own download.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * Directories form the outer loop, so an earlier PATH entry wins whatever the browser's name
 * there; the order of names decides only within one directory.
 */
function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

function playwrightDownload() {
  try {
    const path = chromium.executablePath();
    // executablePath tells where the download belongs, not that it is there, so the file is
    // checked too.
    return existsSync(path) ? path : undefined;
  } catch {
    return undefined;
  }
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that points to no file is passed over without an error, and the search goes
  // on.
  if (configured && existsSync(configured)) return configured;
  return onPath() ?? playwrightDownload();
}

/**
 * Turns a failed or missing command into false, so the caller can carry on; the command's output
 * still goes to the terminal.
 */
function tryRun(command, args) {
  try {
    execFileSync(command, args, { stdio: 'inherit' });
    return true;
  } catch {
    return false;
  }
}

/** Installs a Chromium when none is found: Debian's package as root, else Playwright's download. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Platforms without getuid, such as Windows, give undefined and count as not root.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log("No Chromium found; installing Debian's chromium package.");
    if (tryRun('apt-get', ['update', '-qq'])) {
      tryRun('apt-get', ['install', '-y', '-qq', 'chromium']);
    }
  } else {
    console.log("No Chromium found; trying Playwright's own download.");
    tryRun('npx', ['playwright', 'install', 'chromium']);
  }
  // Searches again instead of relying on the installers' results: only a browser that can be found
  // counts.
  const installed = findChromium();
  if (installed) return installed;
  throw new Error(
    'No Chromium found for the browser tests. Install one (Debian: "apt-get install chromium"; ' +
      'elsewhere "npx playwright install chromium") or set CHROMIUM_PATH to its executable.',
  );
}
