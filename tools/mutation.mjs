// Mutation run over the logic, one group of files after another, each with its own report in
// reports/mutation/: `npm run mutation`, or `npm run mutation -- stats ads` for some groups.
import { spawnSync } from 'node:child_process';
import { mutationGroups } from '../stryker.config.mjs';

// StrykerJS needs Node.js 22 or newer; under an older one it runs on the runtime of the npm
// package `node`, fetched once into npm's cache.
const node =
  Number(process.versions.node.split('.')[0]) >= 22
    ? ['node']
    : ['npx', '--yes', '--package=node@22', '--', 'node'];

const names = Object.keys(mutationGroups);
const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !names.includes(name));
if (unknown.length > 0) {
  console.error(`Unknown group ${unknown.join(', ')}; the groups are ${names.join(', ')}.`);
  process.exit(2);
}

let failed = false;
for (const group of chosen.length > 0 ? chosen : names) {
  console.log(`\n== mutation run: ${group}`);
  const [command, ...args] = node;
  const stryker = 'node_modules/@stryker-mutator/core/bin/stryker.js';
  const result = spawnSync(command, [...args, stryker, 'run'], {
    stdio: 'inherit',
    env: { ...process.env, MUTATION_GROUP: group },
  });
  failed ||= result.status !== 0;
}
process.exit(failed ? 1 : 0);
