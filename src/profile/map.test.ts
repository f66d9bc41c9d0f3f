import { describe, expect, it } from 'vitest';
import { setupApp } from '../test/harness';
import { settings } from '../app/settings';
import { geocode, readGeocodeReply, type GeocodeAnswer } from './map';

describe('reading the geocoder', () => {
  it.each<[string, unknown, GeocodeAnswer]>([
    ['places', [{ lat: '28.52', lon: '77.2', display_name: 'Saket' }, { lat: 1, lon: 2 }], { status: 'OK', results: [{ lat: 28.52, lon: 77.2 }, { lat: 1, lon: 2 }] }],
    ['no place', [], { status: 'ZERO_RESULTS', results: [] }],
    ['places without positions', [{ lat: 'x' }, null, { lat: 95, lon: 0 }], { status: 'ZERO_RESULTS', results: [] }],
    ['not a list', { lat: 1 }, { status: 'INVALID_REPLY', results: [] }],
  ])('%s', (_name, reply, answer) => {
    expect(readGeocodeReply(reply)).toEqual(answer);
  });

  it('asks with the address encoded and reports a failure as a status', () => {
    const fakes = setupApp();
    const answers: GeocodeAnswer[] = [];
    geocode('12, MG Road & Co', (a) => answers.push(a));
    expect(fakes.http.last?.url).toBe(`${settings.geocoder}?q=12%2C%20MG%20Road%20%26%20Co`);
    expect(fakes.http.last?.method).toBe('GET');
    fakes.http.fail('transport');
    expect(answers).toEqual([{ status: 'REQUEST_FAILED', results: [] }]);
  });
});
