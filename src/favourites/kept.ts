// Photo favourites reach the server only as likes of the photos, so the server's favourites list
// does not bring them back. A signed-in user's photo favourites are kept on the phone, under the
// user's own id: written at every photo heart, restored into every favourites reload, kept across a
// sign-out for that user and never read for another one.
import { platform, KEPT_FOR_USERS_PREFIX } from '../platform';
import { storedText } from '../app/storedUser';
import { state } from '../app/state';
import { addIdeaPhotoShortlistData } from './cards';
import { keyOf } from '../shared/slots';

/** The signed-in user by server id; '' while nobody with an id is signed in. */
export function signedInUserId(): string {
  return state.userType === 1 ? storedText('id') : '';
}

/**
 * Where this user's photo favourites are kept, while the lists hold this user's favourites: lists
 * still holding an earlier user's, or not yet this user's own kept ones, must never overwrite them.
 */
function keptKey(): string | undefined {
  const id = signedInUserId();
  return id !== '' && state.favouritesOwner === id ? `${KEPT_FOR_USERS_PREFIX}photoFavourites.${id}` : undefined;
}

/** Writes the signed-in user's photo favourites, in their order. */
export function keepPhotoFavourites(): void {
  const key = keptKey();
  if (key === undefined) return;
  platform.store.setItem(key, JSON.stringify(state.ideasShortlistedArrayCollection.map(([data]) => data)));
}

function keptEntries(key: string): unknown[][] {
  let kept: unknown;
  try {
    kept = JSON.parse(platform.store.getItem(key) ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(kept)) return [];
  return kept.filter((data): data is unknown[] => Array.isArray(data) && keyOf(data) !== '');
}

/**
 * Adds the kept photo favourites the list does not hold yet (the server may list some), each with its
 * tile, and keeps the whole list again.
 */
export function restoreKeptPhotoFavourites(): void {
  const key = keptKey();
  if (key === undefined) return;
  const held = new Set(state.ideasShortlistedArrayCollection.map(([data]) => keyOf(data)));
  for (const data of keptEntries(key)) {
    if (held.has(keyOf(data))) continue;
    held.add(keyOf(data));
    state.ideasShortlistedArrayCollection.push([data, 'photo']);
    addIdeaPhotoShortlistData(data);
  }
  keepPhotoFavourites();
}
