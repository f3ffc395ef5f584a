// Builds the production bundle for the browser tests and runs them in a real Chromium.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { e2eBuildEnv, e2eOutDir, sampleApp, sampleOutDir } from './settings.mjs';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

process.env.CHROMIUM_PATH = ensureChromium();
const build = (outDir, env) =>
  run(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    { ...e2eBuildEnv, ...env },
  );

const args = process.argv.slice(2);
const files = args.filter((arg) => !arg.startsWith('-'));
build(e2eOutDir, {});
// The second sample app, for its smoke test, when that runs.
if (files.length === 0 || files.some((file) => file.includes('sample-app'))) {
  build(sampleOutDir, { APP: sampleApp });
}
run('npx', ['playwright', 'test', ...args]);
