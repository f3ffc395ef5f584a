// Fails when a dependency the app ships has a known high or critical vulnerability. When the
// registry does not answer audit requests, it says so loudly and does not fail the run.
import { spawnSync } from 'node:child_process';
import { readAuditReport } from './audit-report.mjs';

const result = spawnSync('npm', ['audit', '--omit=dev', '--json'], { encoding: 'utf8' });
let report;
try {
  report = JSON.parse(result.stdout);
} catch {
  throw new Error(`npm audit printed no report:\n${result.stdout}${result.stderr}`);
}

const verdict = readAuditReport(report);
switch (verdict.kind) {
  case 'unanswered':
    console.warn(
      `Dependency audit SKIPPED: the registry refused the audit request (${verdict.reason}).`,
    );
    break;
  case 'clean':
    console.log(`Dependency audit passed: ${JSON.stringify(verdict.counts)}`);
    break;
  case 'blocked':
    console.error(`Dependency audit FAILED: ${JSON.stringify(verdict.counts)}`);
    for (const finding of verdict.findings) console.error(`  ${finding}`);
    process.exitCode = 1;
}
