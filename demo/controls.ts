// Test controls: the request log and the failures that tests ask for.
import type { DemoRequest, FormRecord } from './http';

export const FAIL_MODES = ['500', '204', 'malformed', 'empty', 'stall'] as const;
export type FailMode = (typeof FAIL_MODES)[number];

export function isFailMode(mode: string): mode is FailMode {
  return (FAIL_MODES as readonly string[]).includes(mode);
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** Query pairs as an object (the last value wins for a repeated name). */
  query: Record<string, string>;
  /** Query pairs in order, as sent. */
  queryFields: [string, string][];
  form: FormRecord;
  /** Body pairs in order, as sent. */
  fields: [string, string][];
}

/**
 * The name a failure is set on: an API endpoint's name (`getallvendorbycategory`) or a script's file
 * name (`real_wedding.php`). Names compare without case.
 */
export function failKey(path: string): string {
  const api = /^\/api\/([^/]+)$/.exec(path);
  const name = api ? (api[1] ?? '') : (path.split('/').pop() ?? '');
  return name.toLowerCase();
}

/** The request log keeps the newest requests within these bounds, so that it cannot grow without end. */
export const LOG_LIMITS = { requests: 2_000, bytes: 16 * 1024 * 1024 } as const;

export class DemoControls {
  private log: { entry: LoggedRequest; bytes: number }[] = [];
  private loggedBytes = 0;
  private failures = new Map<string, { mode: FailMode; times: number }>();

  /** Forgets the log and every pending failure. */
  reset(): void {
    this.log = [];
    this.loggedBytes = 0;
    this.failures.clear();
  }

  record(req: DemoRequest): void {
    const queryFields = [...req.query.entries()];
    const entry: LoggedRequest = {
      method: req.method,
      path: req.path,
      query: Object.fromEntries(queryFields),
      queryFields,
      form: structuredClone(req.form),
      fields: req.fields.map(([n, v]) => [n, v]),
    };
    // The form is held twice (as pairs and decoded), beside the query.
    const bytes = 2 * req.body.length + req.query.toString().length + req.path.length;
    this.log.push({ entry, bytes });
    this.loggedBytes += bytes;
    while (this.log.length > LOG_LIMITS.requests || (this.loggedBytes > LOG_LIMITS.bytes && this.log.length > 1)) {
      this.loggedBytes -= this.log.shift()?.bytes ?? 0;
    }
  }

  requests(): LoggedRequest[] {
    return structuredClone(this.log.map((logged) => logged.entry));
  }

  /** The next `times` requests to `endpoint` fail with `mode`; a new call replaces an earlier one. */
  setFailure(endpoint: string, mode: FailMode, times: number): void {
    this.failures.set(endpoint.toLowerCase(), { mode, times });
  }

  /** The failure this request must suffer, if any; each use counts down. */
  takeFailure(path: string): FailMode | undefined {
    const key = failKey(path);
    const entry = this.failures.get(key);
    if (!entry) return undefined;
    entry.times -= 1;
    if (entry.times <= 0) this.failures.delete(key);
    return entry.mode;
  }
}
