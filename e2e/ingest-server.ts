import { createServer, type Server } from 'node:http';
import { ingestPort } from './settings.mjs';

export interface CrashReport {
  readonly event_id?: string;
  readonly release?: string;
  readonly user?: { id?: string; ip_address?: string };
  readonly sdk?: { settings?: { infer_ip?: string } };
  readonly tags?: Record<string, string>;
  readonly exception?: { values?: { type?: string; value?: string }[] };
  readonly breadcrumbs?: { category?: string; message?: string; data?: Record<string, unknown> }[];
}

/** A small crash-report ingestion server: keeps the "event" items of every envelope it gets. */
export class IngestServer {
  readonly reports: CrashReport[] = [];
  /** Every envelope as it arrived, sessions and client reports included. */
  readonly envelopes: string[] = [];
  private readonly server: Server;

  constructor() {
    this.server = createServer((request, response) => {
      response.setHeader('Access-Control-Allow-Origin', '*');
      response.setHeader('Access-Control-Allow-Headers', '*');
      if (request.method !== 'POST') {
        response.end();
        return;
      }
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const envelope = Buffer.concat(chunks).toString('utf8');
        this.envelopes.push(envelope);
        this.reports.push(...eventsOf(envelope));
        response.setHeader('Content-Type', 'application/json');
        response.end('{}');
      });
    });
  }

  start(): Promise<void> {
    return new Promise((resolve) => this.server.listen(ingestPort, '127.0.0.1', resolve));
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  /** Reports whose exception message contains `text`. */
  reportsAbout(text: string): CrashReport[] {
    return this.reports.filter((report) =>
      report.exception?.values?.some((value) => value.value?.includes(text)),
    );
  }
}

/** An envelope is lines of JSON: a header, then item headers each followed by their payload. */
function eventsOf(envelope: string): CrashReport[] {
  const lines = envelope.split('\n').filter((line) => line.trim() !== '');
  const events: CrashReport[] = [];
  for (let index = 1; index + 1 < lines.length; index += 2) {
    const header = JSON.parse(lines[index] ?? '{}') as { type?: string };
    if (header.type === 'event') events.push(JSON.parse(lines[index + 1] ?? '{}') as CrashReport);
  }
  return events;
}
