// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { appRoute } from './app';
import { blogPageRoute, pictureRoute } from './content';
import { apiRoute, scriptRoute } from './endpoints';
import { routeFor } from './index';
import { collectRoute, facebookRoute, geocodeRoute, pushStreamRoute, shareLinkRoute, tileRoute } from './services';
import { testControlRoute } from './test-controls';

// Checks routing at two levels. The first block calls the path lookup directly, so no server or
// request is involved. The second starts two real servers over one empty build directory, one with
// the test controls on and one without, and compares the status and text that come back over HTTP.
// Both servers last for the whole block, so its cases share their state.
describe('routeFor', () => {
  // Near misses are listed beside the matches to pin the patterns' edges: zoom 123 has three
  // digits where the tile pattern takes two, and the dot in "no.such" is outside the script name's
  // characters, so both fall through to the app route.
  it.each([
    ['/__demo/reset', testControlRoute, []],
    ['/api/getallvendorbycategory', apiRoute, ['getallvendorbycategory']],
    ['/api/a/b', appRoute, []],
    ['/vendor/images/vendor_images/thumb_a.jpg', pictureRoute, ['vendor_images/thumb_a.jpg']],
    ['/vendor/real_wedding.php', scriptRoute, ['vendor/real_wedding.php']],
    ['/blog/getblog.php', scriptRoute, ['blog/getblog.php']],
    ['/vendor/no.such.php', appRoute, []],
    ['/blog/', blogPageRoute, []],
    ['/blog', blogPageRoute, []],
    ['/push/events', pushStreamRoute, []],
    ['/collect', collectRoute, []],
    ['/collect/x', appRoute, []],
    ['/tiles/12/2925/1710.png', tileRoute, ['12', '2925', '1710']],
    ['/tiles/123/0/0.png', appRoute, []],
    ['/geocode', geocodeRoute, []],
    ['/facebook', facebookRoute, []],
    ['/facebook/me', facebookRoute, []],
    ['/facebookx', appRoute, []],
    ['/link/fenlowry/vendorProfile/Lens_Tales/v1', shareLinkRoute, []],
    ['/', appRoute, []],
    ['/img/categoryImages/0.jpg', appRoute, []],
    ['/assets/main.js', appRoute, []],
  ])('%s', (path, handle, groups) => {
    // Handlers are functions, which compare by identity, so a row passes only with the very
    // handler it names.
    expect(routeFor(path)).toEqual({ handle, groups });
  });
});

describe('answers no route serves', () => {
  let demo: DemoServer;
  let plain: DemoServer;
  let distDir: string;

  beforeAll(async () => {
    distDir = mkdtempSync(join(tmpdir(), 'fenlowry-dist-'));
    // Port 0 lets the system pick a free port, so the two servers cannot collide.
    demo = await startDemoServer({ port: 0, testControls: true, distDir });
    plain = await startDemoServer({ port: 0, distDir });
  });

  afterAll(async () => {
    // The servers close before the directory they were given is removed.
    await Promise.all([demo.close(), plain.close()]);
    rmSync(distDir, { recursive: true, force: true });
  });

  // "/%E0%A4%A" ends in a cut-off escape, so decoding throws and 400 is sent before any route is
  // chosen. GET on reset is unknown because controls are keyed by method as well as name.
  it.each([
    ['POST', '/assets/main.js', 405, 'Method Not Allowed'],
    ['DELETE', '/', 405, 'Method Not Allowed'],
    ['GET', '/no/such/file', 404, 'Not Found'],
    ['GET', '/%E0%A4%A', 400, 'Bad Request'],
    ['GET', '/__demo/reset', 404, '{"error":"unknown control"}'],
    ['POST', '/__demo/nope', 404, '{"error":"unknown control"}'],
  ])('%s %s: %i', async (method, path, status, body) => {
    const res = await fetch(demo.url + path, { method });
    expect([res.status, await res.text()]).toEqual([status, body]);
    if (status === 405) expect(res.headers.get('allow')).toBe('GET, HEAD');
  });

  it.each([
    ['POST', '/__demo/reset'],
    ['GET', '/__demo/otp?mobile=9876543210'],
    ['POST', '/__demo/fail?endpoint=getblog.php&mode=500'],
    ['PUT', '/__demo/x'],
  ])('outside test mode %s %s is not found, and sets nothing', async (method, path) => {
    const res = await fetch(plain.url + path, { method });
    expect([res.status, await res.text()]).toEqual([404, 'Not Found']);
    // Had the fail control taken effect, this request would get its 500 instead of 200.
    expect((await fetch(`${plain.url}/blog/getblog.php`)).status).toBe(200);
  });
});
