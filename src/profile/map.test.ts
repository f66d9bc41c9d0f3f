/*
 * These tests run geocodeAnswer against a fake HTTP layer and check that replies and failures
 * alike come back as a status with a list of places. Each one starts the request, lets the fake
 * settle it, and then awaits the answer.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { setupApp } from '../test/harness';
import { settings } from '../app/settings';
import { geocodeAnswer, type GeocodeAnswer } from './map';

describe('reading the geocoder', () => {
  // Numeric strings become numbers, while entries with unusable positions are dropped: latitude 95
  // is out of range, and null is not read as 0. When none remain, the answer equals that of an
  // empty list.
  it.each<[string, unknown, GeocodeAnswer]>([
    ['places', [{ lat: '28.52', lon: '77.2', display_name: 'Saket' }, { lat: 1, lon: 2 }], { status: 'OK', results: [{ lat: 28.52, lon: 77.2 }, { lat: 1, lon: 2 }] }],
    ['no place', [], { status: 'ZERO_RESULTS', results: [] }],
    ['places without positions', [{ lat: 'x' }, null, { lat: 95, lon: 0 }, { lat: null, lon: null }], { status: 'ZERO_RESULTS', results: [] }],
    ['not a list', { lat: 1 }, { status: 'INVALID_REPLY', results: [] }],
  ])('%s', async (_name, reply, answer) => {
    const fakes = setupApp();
    // A reply that is no list is logged as unreadable.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onTestFinished(() => logged.mockRestore());
    // The promise is kept rather than awaited here, because it cannot settle until the fake
    // responds on the next line.
    const asked = geocodeAnswer('Saket');
    fakes.http.respond(reply);
    expect(await asked).toEqual(answer);
  });

  it('asks with the address encoded', () => {
    const fakes = setupApp();
    void geocodeAnswer('12, MG Road & Co');
    // An unencoded ampersand would end the q parameter after "MG Road".
    expect(fakes.http.last?.url).toBe(`${settings.geocoder}?q=12%2C%20MG%20Road%20%26%20Co`);
    expect(fakes.http.last?.method).toBe('GET');
  });

  it.each<[string, (fakes: ReturnType<typeof setupApp>) => void, string]>([
    ['a transport failure', (fakes) => fakes.http.fail('transport'), 'REQUEST_FAILED'],
    ['a 500', (fakes) => fakes.http.respondStatus(500), 'REQUEST_FAILED'],
    ['no answer in time', (fakes) => fakes.http.fail('timeout'), 'TIMEOUT'],
    ['a body that is no JSON', (fakes) => fakes.http.fail('parse'), 'INVALID_REPLY'],
    ['no body (204)', (fakes) => fakes.http.respondStatus(204), 'INVALID_REPLY'],
  ])('reports %s as a status, without the connectivity alert', async (_name, end, status) => {
    const fakes = setupApp();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onTestFinished(() => logged.mockRestore());
    const asked = geocodeAnswer('Saket');
    end(fakes);
    expect(await asked).toEqual({ status, results: [] });
    // Alerts about a failed lookup belong to the caller, which builds its text from the status.
    expect(fakes.dialogs.shown).toEqual([]);
  });
});
