// Builds the production bundle for the browser tests and runs them in a real Chromium.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { e2eBuildEnv, e2eOutDir } from './settings.mjs';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

process.env.CHROMIUM_PATH = ensureChromium();
run(
  'npx',
  ['vite', 'build', '--outDir', e2eOutDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
  e2eBuildEnv,
);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
