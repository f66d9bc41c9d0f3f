// The test controls under /__demo/: a small, fixed contract that tests of every kind use.
import { isFailMode } from '../controls';
import type { PushMessageData } from '../model';
import { send, sendJson } from '../reply';
import type { Call, DemoContext, RouteHandler } from './context';

/**
 * Lets tests steer a running server over HTTP. The route refuses everything outside test mode,
 * then picks a control by method and name and hands it the server's context and the call. Controls
 * act on the same store and failure settings that the ordinary endpoints use, so a change shows in
 * later requests. Each one sends its own reply before it returns, which is why the route has
 * nothing to await.
 */
type Control = (ctx: DemoContext, call: Call) => void;

/** The JSON object the body holds, or undefined. */
function jsonObject(body: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(body);
    // JSON null and arrays also have type "object", so both are ruled out by hand; "{}" passes. An
    // empty body makes the parse throw and ends as undefined too.
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** Each control by its method and name under /__demo/. */
const CONTROLS = new Map<string, Control>([
  ['POST reset', resetControl],
  ['POST accounts', accountsControl],
  ['GET otp', otpControl],
  ['POST fail', failControl],
  ['POST quote', quoteControl],
  ['POST push', pushControl],
  ['GET requests', (ctx, { res }) => sendJson(res, 200, ctx.controls.requests())],
]);

/** `/__demo/<control>`: present only in test mode. */
export const testControlRoute: RouteHandler = (ctx, call) => {
  // Tested before the lookup, so real and made-up control names get the same plain reply.
  if (!ctx.testControls) {
    send(call.res, 404, 'Not Found');
    return;
  }
  // POST /__demo/fail?mode=500 gives the key "POST fail": the path carries no query, and the route
  // table's prefix ensures the slice removes exactly "/__demo/".
  const control = CONTROLS.get(`${call.method} ${call.path.slice('/__demo/'.length)}`);
  if (control) control(ctx, call);
  else sendJson(call.res, 404, { error: 'unknown control' });
};

function resetControl(ctx: DemoContext, { res }: Call): void {
  ctx.store.reset();
  ctx.controls.reset();
  sendJson(res, 200, { status: 'ok' });
}

function accountsControl({ store }: DemoContext, { body, res }: Call): void {
  const b = jsonObject(body);
  const text = (k: string): string => {
    // A value that is not a string counts as missing, so a mobile sent as the number 9876543210 is
    // refused with 400.
    const v = b?.[k];
    return typeof v === 'string' ? v : '';
  };
  if (!b || text('mobile') === '' || text('password') === '') {
    sendJson(res, 400, { error: 'expected a JSON body with name, email, mobile and password' });
    return;
  }
  // Creating an account that exists replaces it, so a test can run twice against one server.
  store.accounts = store.accounts.filter((a) => a.mobile !== text('mobile') && (text('email') === '' || a.email.toLowerCase() !== text('email').toLowerCase()));
  // Two old accounts may have been dropped by now, one sharing the number and another the email;
  // with an empty email only the number counts.
  const account = store.createAccount({ name: text('name'), email: text('email'), mobile: text('mobile'), password: text('password'), active: true });
  sendJson(res, 200, { _id: account._id, name: account.name, email: account.email, mobile: account.mobile });
}

function otpControl({ store }: DemoContext, { query, res }: Call): void {
  const entry = store.lastOtp(query.get('mobile') ?? '');
  // With no code for the number the reply is 404 and still has the otp field, set to null.
  sendJson(res, entry ? 200 : 404, { otp: entry?.code ?? null });
}

function failControl({ controls }: DemoContext, { query, res }: Call): void {
  const endpoint = query.get('endpoint') ?? '';
  const mode = query.get('mode') ?? '';
  // A missing count means 1. An empty one becomes 0 and "abc" becomes NaN, and the check below
  // refuses both, as it does 2.5.
  const times = Number(query.get('times') ?? '1');
  if (endpoint === '' || !isFailMode(mode) || !Number.isInteger(times) || times < 1) {
    sendJson(res, 400, { error: 'expected endpoint, mode (500, 204, malformed, empty or stall) and times of 1 or more' });
    return;
  }
  // The endpoint name is not checked against the existing ones, so a misspelt name still answers
  // ok.
  controls.setFailure(endpoint, mode, times);
  sendJson(res, 200, { status: 'ok' });
}

function quoteControl({ store }: DemoContext, { query, res }: Call): void {
  const done = store.quote(query.get('order') ?? '', query.get('vendor') ?? '', query.get('amount') ?? '');
  sendJson(res, done ? 200 : 404, done ? { status: 'ok' } : { error: 'no such order with that vendor' });
}

function pushControl({ store }: DemoContext, { body, res }: Call): void {
  const b = jsonObject(body);
  if (!b) {
    sendJson(res, 400, { error: 'expected a JSON push message' });
    return;
  }
  // The cast checks nothing at run time: any JSON object, even "{}", is queued as it came.
  sendJson(res, 200, { queued: store.queuePush(b as PushMessageData) });
}
