// Reads the JSON that `npm audit --json` prints.

const blocking = ['high', 'critical'];

/**
 * What a report says: the registry did not answer (some mirrors refuse audit requests), no
 * finding that blocks, or the findings of high or critical severity.
 */
export function readAuditReport(report) {
  const counts = report.metadata?.vulnerabilities;
  if (counts) {
    const findings = Object.values(report.vulnerabilities ?? {})
      .filter((entry) => blocking.includes(entry.severity))
      .map((entry) => `${entry.severity}: ${entry.name} (${entry.range})`);
    return findings.length > 0 ? { kind: 'blocked', counts, findings } : { kind: 'clean', counts };
  }
  if (typeof report.statusCode === 'number')
    return { kind: 'unanswered', reason: `HTTP ${report.statusCode}` };
  if (typeof report.error?.code === 'string')
    return { kind: 'unanswered', reason: report.error.code };
  throw new Error(`npm audit gave a report of unknown form: ${JSON.stringify(report)}`);
}
