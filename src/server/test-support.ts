// Test doubles for the server layer's tests: recording platform services (fake HTTP, timers driven by
// vitest's clock, dialogs and screens that only record) and a recorder of the calls a test's doubles hand over.
import { afterEach, beforeEach, vi } from 'vitest';
import { installPlatform } from '../platform';
import type { Dialogs, HttpClient, Platform, ScreenFramework } from '../platform';
import { FakeAnalytics, FakeDevice, FakeHttp, FakeKeyValueStore, FakeSplash, FakeTextMeasure, FakeTimers } from '../platform/fake/services';
import { resetState } from '../app/state';
import { settings } from '../app/settings';
import { loadSkeleton, unwire } from '../test/harness';

export interface RecordedAlert {
  message: string;
  title: string | undefined;
  button: string | undefined;
  onDismiss: (() => void) | undefined;
}

export type Call = [name: string, ...args: unknown[]];

/** Any method call is recorded and answers undefined; `activePage` answers the last page changed to. */
function recordingScreens(calls: Call[]): ScreenFramework {
  let active = '';
  return new Proxy({} as ScreenFramework, {
    get: (_target, name) => {
      if (name === 'activePage') return () => active;
      return (...args: unknown[]) => {
        if (name === 'changePage') active = String(args[0]);
        calls.push([String(name), ...args]);
        return undefined;
      };
    },
  });
}

function recordingDialogs(alerts: RecordedAlert[]): Dialogs {
  return {
    alert: (message, onDismiss, title, button) => alerts.push({ message, title, button, onDismiss }),
    confirm: () => undefined,
    plainAlert: (message, onDismiss) => alerts.push({ message, title: undefined, button: undefined, onDismiss }),
    toast: () => undefined,
  };
}

export interface ServerTestPlatform {
  http: FakeHttp;
  timers: FakeTimers;
  store: FakeKeyValueStore;
  device: FakeDevice;
  splash: FakeSplash;
  analytics: FakeAnalytics;
  alerts: RecordedAlert[];
  /** Calls made on the screen framework, in order. */
  screenCalls: Call[];
}

/** Installs the recording services (with `http` in place of the fake client when given) and resets the state. */
export function installServerTestPlatform(http?: HttpClient): ServerTestPlatform {
  const doubles: ServerTestPlatform = {
    http: new FakeHttp(),
    timers: new FakeTimers(),
    store: new FakeKeyValueStore(),
    device: new FakeDevice(),
    splash: new FakeSplash(),
    analytics: new FakeAnalytics(),
    alerts: [],
    screenCalls: [],
  };
  const unused = new Proxy({}, { get: () => () => undefined });
  installPlatform({
    ...(unused as unknown as Platform),
    screens: recordingScreens(doubles.screenCalls),
    dialogs: recordingDialogs(doubles.alerts),
    http: http ?? doubles.http,
    timers: doubles.timers,
    store: doubles.store,
    device: doubles.device,
    splash: doubles.splash,
    analytics: doubles.analytics,
    // The tab strips are measured when a sign-in goes through.
    textMeasure: new FakeTextMeasure(),
  });
  resetState();
  unwire();
  return doubles;
}

export interface CallRecorder {
  calls: Call[];
  /** Names of the functions called, in order. */
  names(): string[];
  /** Arguments of each call of one function. */
  argsOf(name: string): unknown[][];
}

/** A recorder for the doubles a test hands to the loader: each pushes its call onto `calls`. */
export function recordCalls(): CallRecorder {
  const calls: Call[] = [];
  return {
    calls,
    names: () => calls.map(([name]) => name),
    argsOf: (name) => calls.filter(([called]) => called === name).map(([, ...args]) => args),
  };
}

/** The page, with an empty block for each of these ids that it lacks. */
export function loadServerElements(ids: readonly string[]): void {
  loadSkeleton();
  for (const id of ids) {
    if (document.getElementById(id)) continue;
    const element = document.createElement('div');
    element.id = id;
    document.body.append(element);
  }
}

/** The page, with these fields typed into. */
export function loadServerFields(values: Readonly<Record<string, string>>): void {
  loadSkeleton();
  for (const [id, value] of Object.entries(values)) {
    const field = document.getElementById(id);
    if (!(field instanceof HTMLInputElement)) throw new Error(`the page has no field #${id}`);
    field.value = value;
  }
}

export const TEST_API_BASE = 'https://api.test/api/';
export const TEST_SITE_ROOT = 'https://site.test/';

export interface ServerTest {
  t: ServerTestPlatform;
  p: CallRecorder;
}

/**
 * Registers the usual hooks of a server-layer unit test: vitest's fake clock, a page from `page`
 * (the app's own by default), fresh doubles and a call recorder handed to `onFresh`, and the settings
 * pointed at the test addresses for the test's length.
 */
export function useServerTest(onFresh: (fresh: ServerTest) => void, page: () => void = loadSkeleton): void {
  const saved = { api: settings.serverHostName, site: settings.serverPHPHostName };
  beforeEach(() => {
    vi.useFakeTimers();
    page();
    const t = installServerTestPlatform();
    onFresh({ t, p: recordCalls() });
    settings.serverHostName = TEST_API_BASE;
    settings.serverPHPHostName = TEST_SITE_ROOT;
  });
  afterEach(() => {
    vi.useRealTimers();
    settings.serverHostName = saved.api;
    settings.serverPHPHostName = saved.site;
  });
}
