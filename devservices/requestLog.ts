import type { IncomingHttpHeaders } from 'node:http';

export type LogEntry = {
  seq: number;
  service: string;
  /** The configured port, the same whether the services run on their own or on test ports. */
  port: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: string;
  /** Filled in once answered; absent while an answer is held back or delayed. */
  status?: number;
  /** Why the request was refused or failed, for 4xx and 5xx answers of the service itself. */
  error?: string;
  /** The id of the fault that spoiled the answer. */
  fault?: number;
};

export type LogFilter = Partial<Pick<LogEntry, 'service' | 'method' | 'path'>> & { port?: number };

export class RequestLog {
  private entries: LogEntry[] = [];
  private nextSeq = 1;

  add(entry: Omit<LogEntry, 'seq'>): LogEntry {
    const full = { seq: this.nextSeq++, ...entry };
    this.entries.push(full);
    return full;
  }

  list(filter: LogFilter = {}): LogEntry[] {
    return this.entries.filter(
      (entry) =>
        (filter.service === undefined || entry.service === filter.service) &&
        (filter.port === undefined || entry.port === filter.port) &&
        (filter.method === undefined || entry.method === filter.method.toUpperCase()) &&
        (filter.path === undefined || entry.path === filter.path),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
