import { isMultipart } from '../http/multipart';

export interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: { authorization?: string };
  body: unknown;
  /** ISO time by the fake's clock. */
  time: string;
  /** What the fake answered; 0 for a dropped connection, absent while in flight. */
  status?: number;
}

export interface LogFilter {
  method?: string;
  /** Case-insensitive prefix. */
  path?: string;
}

/** File contents would bloat the log; tests need their names and sizes. */
function loggable(body: unknown): unknown {
  if (Buffer.isBuffer(body)) return { size: body.length };
  if (!isMultipart(body)) return body;
  return {
    fields: body.fields,
    files: body.files.map(({ name, filename, contentType, data }) => ({
      name,
      filename,
      contentType,
      size: data.length,
    })),
  };
}

export class RequestLog {
  private entries: LogEntry[] = [];

  add(entry: Omit<LogEntry, 'body'> & { body: unknown }): LogEntry {
    const logged = { ...entry, body: loggable(entry.body) };
    this.entries.push(logged);
    return logged;
  }

  list(filter: LogFilter = {}): LogEntry[] {
    return this.entries.filter(
      (entry) =>
        (!filter.method || entry.method.toUpperCase() === filter.method.toUpperCase()) &&
        (!filter.path || entry.path.toLowerCase().startsWith(filter.path.toLowerCase())),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
