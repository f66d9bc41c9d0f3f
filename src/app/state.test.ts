/*
 * Guards the shared state object and the settings it draws on. The first group dirties state and
 * checks that resetState restores the values of a fresh start with new lists. The others check the
 * form validation patterns, the folder addresses derived from the site root and the resolving of
 * relative addresses. Both state and settings are single mutable objects, so the groups that write
 * to them restore them after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetState, state, type AppState } from './state';
import { resolveAddress, settings } from './settings';

describe('resetState', () => {
  afterEach(resetState);

  it('brings back what a fresh start holds, whatever a run wrote or added', async () => {
    // Clearing the module cache makes the import below run state.ts again and build a second,
    // untouched state. The statically imported state is still the old object, so the two can be
    // compared.
    vi.resetModules();
    const fresh = (await import('./state')).state;
    const written = state as unknown as Record<string, unknown>;
    for (const key of Object.keys(written)) written[key] = `written by a run: ${key}`;
    // Object.assign alone would leave this extra key in place; resetState has to delete keys that
    // the fresh state lacks.
    written.addedByARun = [1];
    resetState();
    // Strict equality also tells a key holding undefined from a missing key, which matters because
    // many fields start as undefined.
    expect(state).toStrictEqual(fresh);
    expect(Object.keys(state)).not.toContain('addedByARun');
  });

  it('gives every list and map anew, so what one test puts in, the next never sees', () => {
    // Keeps the references from before the reset, for each field that holds a list or map. After
    // the reset, a field still holding the same reference is reported by name, so a failure shows
    // which one is shared.
    const held = Object.entries(state).filter(([, value]) => typeof value === 'object');
    state.categoryListData.push({ id: '1', _id: 'c1', title: 'Venues' });
    resetState();
    expect(state.categoryListData).toEqual([]);
    expect(held.filter(([key, value]) => state[key as keyof AppState] === value).map(([key]) => key)).toEqual([]);
  });

  it('starts as a guest on a first launch, holding no favourite, with one slice of each inspiration list to draw', () => {
    state.userType = 1;
    state.isAppOpenFirstTime = 0;
    state.shortlistedArtistArrayCollection.push(['v1']);
    state.ideasImageCounter = 60;
    resetState();
    expect([state.userType, state.userId, state.isAppOpenFirstTime, state.analyticsUserEventInfo]).toEqual([2, 0, 1, 'Guest User']);
    expect([
      state.shortlistedArtistArrayCollection, state.ideasShortlistedArrayCollection,
      state.ideasRealWeddingShortlistedArrayCollection, state.ideasBlogShortlistedArrayCollection,
    ]).toEqual([[], [], [], []]);
    // The counters return to the slice sizes 20, 10, 10 and 20, so the 60 written above is gone.
    expect([state.ideasImageCounter, state.ideasWeddingAlbumCounter, state.ideasBlogCounter, state.tagImageCounter]).toEqual([
      settings.sliceSizes.ideaPhotos, settings.sliceSizes.albums, settings.sliceSizes.blogPosts, settings.sliceSizes.tagPhotos,
    ]);
  });
});

describe('validation patterns', () => {
  // The pattern is anchored at both ends and wants exactly ten digits, so 9 digits, 11 digits, a
  // space or a letter each fail.
  it.each([
    ['9876543210', true],
    ['987654321', false],
    ['98765432101', false],
    ['98765 43210', false],
    ['98765a3210', false],
  ])('mobile %j passes: %s', (text, ok) => {
    expect(settings.mobilePattern.test(text)).toBe(ok);
  });

  // Each whitespace character must be followed by a letter, which rules out double and trailing
  // spaces. Letters are limited to A-Z in either case, so an accented one fails.
  it.each([
    ['Asha Rao', true],
    ['Asha', true],
    ['Asha  Rao', false],
    ['Ásha Rao', false],
    ['Asha Rao ', false],
    ['', false],
  ])('name %j passes: %s', (text, ok) => {
    expect(settings.name_regex.test(text)).toBe(ok);
  });

  // The part after the last dot must have 2 to 4 characters: "c" is too short and "abcde" too
  // long, while "info" just fits. Earlier dots belong to the domain part, so mail.example.in
  // passes.
  it.each([
    ['asha.rao+wed@mail.example.in', true],
    ['a_b-c@mail.co', true],
    ['asha@mail.c', false],
    ['asha@mail.abcde', false],
    ['asha@mail.info', true],
    ['asha.mail.com', false],
    ['as ha@mail.com', false],
  ])('e-mail %j passes: %s', (text, ok) => {
    expect(settings.email_regex.test(text)).toBe(ok);
  });
});

describe('settings', () => {
  // Read while the tests are being collected, before one has changed them. Restoring goes through
  // the setters, which add a slash only where it is missing, so the values come back unchanged.
  const root = settings.siteRoot;
  const api = settings.apiBase;
  afterEach(() => {
    settings.siteRoot = root;
    settings.apiBase = api;
  });

  it('holds the fixed values', () => {
    expect(settings.appVersion).toBe('2.0');
    expect(settings.geoCodeAddress).toBe('new delhi');
    expect(settings.ncrLocationArray).toEqual([
      'North Delhi', 'North West Delhi', 'South Delhi', 'South West Delhi', 'West Delhi', 'East Delhi', 'Central Delhi',
    ]);
    // Holds for the default API base; a build that sets VITE_API_BASE to a plain http address
    // would fail here.
    expect(settings.serverHostName.startsWith('https://')).toBe(true);
    expect(settings.serverPHPHostName.endsWith('/')).toBe(true);
  });

  it('derives every picture folder from the site root', () => {
    // Given without its final slash, which the setter adds. The folders follow because settings
    // keeps them as getters; copying their values once would leave them on the old root.
    settings.siteRoot = 'http://127.0.0.1:9000';
    expect(settings.serverPHPHostName).toBe('http://127.0.0.1:9000/');
    expect(settings.ideasServicePath).toBe('http://127.0.0.1:9000/vendor/');
    expect(settings.coverImgServerSrc).toBe('http://127.0.0.1:9000/vendor/images/vendor_coverimage/original/');
    expect(settings.galleryImgServerSrc).toBe('http://127.0.0.1:9000/vendor/images/vendor_images/');
    expect(settings.ideasPhotoPath).toBe(settings.galleryImgServerSrc);
    expect(settings.imgServerSrc).toBe('http://127.0.0.1:9000/vendor/images/vendor_photo/thumb/');
    expect(settings.realWeddingImagesServicePath).toBe('http://127.0.0.1:9000/vendor/images/real_wedding/detail_');
    expect(settings.realWeddingImagesServicePathViaDeepLink).toBe('http://127.0.0.1:9000/vendor/images/real_wedding/');
  });

  it.each([
    ['/api/', 'http://127.0.0.1:8080/index.html', 'http://127.0.0.1:8080/api/'],
    ['/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8080/', 'http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png'],
    ['api/', 'http://host/app/index.html', 'http://host/app/api/'],
    ['https://api.fenlowry.com/api/', 'http://127.0.0.1:8080/', 'https://api.fenlowry.com/api/'],
  ])('resolves %j against %s', (value, base, expected) => {
    expect(resolveAddress(value, base)).toBe(expected);
  });
});
