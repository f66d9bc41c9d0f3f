import { afterEach, describe, expect, it } from 'vitest';
import { resetState, state, type AppState } from './state';
import { applySiteRoot, pointSettingsAt, resolveAddress, settings } from './settings';

describe('initial state', () => {
  afterEach(resetState);

  it.each<[keyof AppState, unknown]>([
    ['userType', 2],
    ['userId', 0],
    ['analyticsUserInfo', ' - (Guest User)'],
    ['analyticsUserEventInfo', 'Guest User'],
    ['userFaceBookEmail', ''],
    ['orderId', undefined],
    ['vendorId', undefined],
    ['isAppOpenFirstTime', 1],
    ['networkState', 1],
    ['exitFlag', false],
    ['categoryType', 1],
    ['blockType', 0],
    ['executionViaDeepLink', 0],
    ['onBodyCompleteLoading', 0],
    ['isComingFromInitially', undefined],
    ['wrapperHeightChange', undefined],
    ['ideasPhotoDataNotExists', 1],
    ['galleryPhotoIndex', -1],
    ['galleryPhotoIndex1', 0],
    ['sharedImageSrc', ''],
    ['subCategoryListData', undefined],
    ['weddingLikes', 10],
    ['deviceResolution', 1],
    ['scaleRatio', 1],
    ['blogDescriptionPageHeaderHeight', 0],
    ['categoryPageHeaderHt', undefined],
    ['START_SLIDE_SHOW', undefined],
    ['imageArrayLength', undefined],
    ['categoryScrollY', 0],
    ['ideasImageCounter', 20],
    ['ideasWeddingAlbumCounter', 10],
    ['ideasBlogCounter', 10],
    ['tagImageCounter', 20],
    ['ideaGalleryDetailsIsCalled', 1],
    ['isWeddingDataExists', 1],
    ['ratingLength', 0],
  ])('%s starts as %j', (name, value) => {
    expect(state[name]).toStrictEqual(value);
  });

  it.each<keyof AppState>([
    'categoryListData',
    'galleryFooterContentArrayCollection',
    'galleryFooterContentArrayCollection1',
    'shortlistedArtistArrayCollection',
    'ideasShortlistedArrayCollection',
    'ideasRealWeddingShortlistedArrayCollection',
    'ideasBlogShortlistedArrayCollection',
    'ideaImageArray',
    'tagImageArray',
    'blogArray',
    'realWeddingArray',
    'catInfoArrayCollection',
    'cityArray',
    'recommendationArray',
    'uniqueKeyword',
  ])('%s starts as an empty list', (name) => {
    expect(state[name]).toEqual([]);
  });

  it('resetState restores values and gives fresh lists', () => {
    const before = state.categoryListData;
    state.userType = 1;
    state.categoryListData.push({ id: '1', _id: 'c1', title: 'Venues' });
    state.orderId = '42';
    resetState();
    expect(state.userType).toBe(2);
    expect(state.orderId).toBeUndefined();
    expect(state.categoryListData).toEqual([]);
    expect(state.categoryListData).not.toBe(before);
  });
});

describe('validation patterns', () => {
  it.each([
    ['9876543210', true],
    ['987654321', false],
    ['98765432101', false],
    ['98765 43210', false],
    ['98765a3210', false],
  ])('mobile %j passes: %s', (text, ok) => {
    expect(settings.mobilePattern.test(text)).toBe(ok);
  });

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
  const root = settings.siteRoot;
  const api = settings.apiBase;
  afterEach(() => {
    applySiteRoot(root);
    settings.apiBase = api;
  });

  it('holds the fixed values', () => {
    expect(settings.appVersion).toBe('2.0');
    expect(settings.geoCodeAddress).toBe('new delhi');
    expect(settings.ncrLocationArray).toEqual([
      'North Delhi', 'North West Delhi', 'South Delhi', 'South West Delhi', 'West Delhi', 'East Delhi', 'Central Delhi',
    ]);
    expect(settings.serverHostName.startsWith('https://')).toBe(true);
    expect(settings.serverPHPHostName.endsWith('/')).toBe(true);
  });

  it('derives every picture folder from the site root', () => {
    applySiteRoot('http://127.0.0.1:9000');
    expect(settings.serverPHPHostName).toBe('http://127.0.0.1:9000/');
    expect(settings.ideasServicePath).toBe('http://127.0.0.1:9000/vendor/');
    expect(settings.coverImgServerSrc).toBe('http://127.0.0.1:9000/vendor/images/vendor_coverimage/original/');
    expect(settings.galleryImgServerSrc).toBe('http://127.0.0.1:9000/vendor/images/vendor_images/');
    expect(settings.ideasPhotoPath).toBe(settings.galleryImgServerSrc);
    expect(settings.imgServerSrc).toBe('http://127.0.0.1:9000/vendor/images/vendor_photo/thumb/');
    expect(settings.realWeddingImagesServicePath).toBe('http://127.0.0.1:9000/vendor/images/real_wedding/detail_');
    expect(settings.realWeddingImagesServicePathViaDeepLink).toBe('http://127.0.0.1:9000/vendor/images/real_wedding/');
  });

  it('points every address at a demo origin', () => {
    const saved = { ...settings };
    pointSettingsAt('http://127.0.0.1:8123/');
    expect(settings.apiBase).toBe('http://127.0.0.1:8123/api/');
    expect(settings.siteRoot).toBe('http://127.0.0.1:8123/');
    expect(settings.deepLink).toBe('http://127.0.0.1:8123/link/fenlowry');
    expect(settings.mapTiles).toBe('http://127.0.0.1:8123/tiles/{z}/{x}/{y}.png');
    Object.assign(settings, {
      deepLink: saved.deepLink, pushEndpoint: saved.pushEndpoint, analyticsCollector: saved.analyticsCollector,
      mapTiles: saved.mapTiles, geocoder: saved.geocoder, facebookProvider: saved.facebookProvider,
    });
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
