// The API service's endpoints and the content scripts: both take a form and answer JSON, and both
// are logged and can be made to fail by the test controls.
import type { ServerResponse } from 'node:http';
import { apiEndpoints } from '../api/index';
import type { FailMode } from '../controls';
import { cookieValue, DEVICE_COOKIE, deviceCookie, sessionCookie, sessionToken } from '../cookies';
import { BadFormError, decodeBracketForm, HttpReply, type ApiHandler, type DemoRequest, type FormRecord } from '../http';
import { send, sendJson } from '../reply';
import { contentScripts } from '../scripts/index';
import type { Call, DemoContext, RouteHandler } from './context';

/** An endpoint by its name, in any case. */
function apiEndpoint(name: string): ApiHandler | undefined {
  return apiEndpoints[name] ?? Object.entries(apiEndpoints).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];
}

/** `/api/<name>`. */
export const apiRoute: RouteHandler = (ctx, call, [name = '']) => answerForm(ctx, call, apiEndpoint(name));

/** `/vendor/<script>.php` and `/blog/<script>.php`. */
export const scriptRoute: RouteHandler = (ctx, call, [script = '']) => answerForm(ctx, call, contentScripts[script]);

/** The decoded form, or undefined after answering 400 for a form the server will not read. */
function readForm(body: string, res: ServerResponse): { form: FormRecord; fields: [string, string][] } | undefined {
  try {
    return decodeBracketForm(body);
  } catch (err) {
    if (!(err instanceof BadFormError)) throw err;
    sendJson(res, 400, { error: err.message });
    return undefined;
  }
}

/** Decodes the call's form into the request a handler reads, then answers it. */
async function answerForm(ctx: DemoContext, call: Call, handler: ApiHandler | undefined): Promise<void> {
  const decoded = readForm(call.body, call.res);
  if (!decoded) return;
  const { method, path, query, body, req, res } = call;
  const session = { token: sessionToken(req.headers.cookie) };
  const client = { address: req.socket.remoteAddress ?? '', device: cookieValue(req.headers.cookie, DEVICE_COOKIE) };
  await answer(ctx, { method, path, query, ...decoded, body, origin: ctx.origin, session, client }, res, handler);
}

/** Logs the request, applies a pending failure, then lets the handler answer (404 when there is none). */
async function answer(ctx: DemoContext, req: DemoRequest, res: ServerResponse, handler: ApiHandler | undefined): Promise<void> {
  ctx.controls.record(req);
  const failure = ctx.controls.takeFailure(req.path);
  if (failure) {
    fail(res, failure);
    return;
  }
  if (!handler) {
    sendJson(res, 404, { status: 'unknown endpoint' });
    return;
  }
  let value: unknown;
  try {
    value = await handler(req, ctx.store);
  } catch (err) {
    console.error(`demo: ${req.path} failed:`, err);
    send(res, 500, 'Internal Server Error');
    return;
  }
  const secure = ctx.origin.startsWith('https:');
  const cookies: string[] = [];
  const started = req.session?.started;
  if (started !== undefined) cookies.push(sessionCookie(started, secure));
  else if (req.session?.ended === true) cookies.push(sessionCookie('', secure));
  if (req.session?.device !== undefined) cookies.push(deviceCookie(req.session.device, secure));
  if (cookies.length > 0) res.setHeader('Set-Cookie', cookies);
  if (value instanceof HttpReply) {
    sendJson(res, value.status, value.body);
  } else if (value === undefined) {
    // A handler that gives nothing answers as a script that printed an unset value would.
    send(res, 200, 'undefined', 'text/plain; charset=utf-8', { 'Cache-Control': 'no-store' });
  } else {
    sendJson(res, 200, value);
  }
}

/** Answers as a failing server would. */
function fail(res: ServerResponse, mode: FailMode): void {
  switch (mode) {
    case '500':
      send(res, 500, 'Internal Server Error');
      return;
    case '204':
      res.writeHead(204);
      res.end();
      return;
    case 'malformed':
      send(res, 200, '{"status": 1, "data": [', 'application/json; charset=utf-8');
      return;
    case 'empty':
      send(res, 200, '', 'application/json; charset=utf-8');
      return;
    case 'stall':
      // Never answered; closing the server ends it.
      return;
  }
}
