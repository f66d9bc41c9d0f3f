// What every route handler is given: the server's running state and the request, read once.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DemoControls } from '../controls';
import type { DemoStore } from '../model';

/** One running server's state, shared by its routes. */
export interface DemoContext {
  store: DemoStore;
  controls: DemoControls;
  /** Whether the /__demo/ controls answer. */
  testControls: boolean;
  /** The built app. */
  distDir: string;
  /** The repository's own pictures, for an /img/ file the build lacks. */
  imgFallback: string;
  /**
   * The origin the server's absolute addresses name, set once it listens. Never taken from a
   * request: a request's Host header names nothing.
   */
  origin: string;
  /** Open push streams, which closing the server ends. */
  streams: Set<ServerResponse>;
}

/** A request with its address split and decoded and its body read. */
export interface Call {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** The address as it came, query included. */
  rawUrl: string;
  /** Percent-decoded, starting with "/". */
  path: string;
  query: URLSearchParams;
  /** '' for GET and HEAD. */
  body: string;
}

/** Answers a call; `groups` are the route pattern's captures (none for a path or prefix). */
export type RouteHandler = (ctx: DemoContext, call: Call, groups: string[]) => void | Promise<void>;
