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

export class DemoControls {
  private log: LoggedRequest[] = [];
  private failures = new Map<string, { mode: FailMode; times: number }>();

  /** Forgets the log and every pending failure. */
  reset(): void {
    this.log = [];
    this.failures.clear();
  }

  record(req: DemoRequest): void {
    const queryFields = [...req.query.entries()];
    this.log.push({
      method: req.method,
      path: req.path,
      query: Object.fromEntries(queryFields),
      queryFields,
      form: structuredClone(req.form),
      fields: req.fields.map(([n, v]) => [n, v]),
    });
  }

  requests(): LoggedRequest[] {
    return structuredClone(this.log);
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
