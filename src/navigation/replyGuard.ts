// One rule for every reply that draws a screen: it draws only where it was asked for. A request that
// draws asks through `askFor` with its kind (and, where a screen shows one item among many, a test for
// that item). Its reply, or its failure, is dropped without moving the user and without a word when a
// newer request of its kind has taken its place, or when what shows is no longer what showed when it
// was asked: the screen, the main screen's section and the inspiration tab.
import { platform } from '../platform';
import { findById, isShown } from '../dom/show';
import { hideLoading, isLoadingShown } from '../app/veil';
import type { Asked, Outcome } from '../server/transport';
import { MAIN_SECTIONS } from './mainScreen';

/**
 * The kinds of screen-drawing request. A new request of a kind replaces the one in flight: only the
 * newest vendor list, profile, album and so on may draw.
 */
export type ReplyKind =
  | 'vendors'
  | 'keywords'
  | 'profile'
  | 'review'
  | 'album'
  | 'blog'
  | 'albums'
  | 'blogs'
  | 'tag'
  | 'photo'
  | 'photoHeart'
  | 'filter'
  | 'orders'
  | 'recommendations';

const MAIN_SCREEN = 'categoryPage';
const INSPIRATION_SECTION = 'ideasDiv';
const INSPIRATION_TABS = ['photosDiv', 'ideasWeddingDiv', 'ideasBlogDiv'] as const;

function shownOf(ids: readonly string[]): string {
  return ids.find((id) => isShown(findById(id))) ?? '';
}

/** What shows now: the screen, and on the main screen its section and, on INSPIRATION, its tab. */
export function whatShows(): string {
  const page = platform.screens.activePage();
  if (page !== MAIN_SCREEN) return page;
  const section = shownOf(MAIN_SECTIONS);
  return section === INSPIRATION_SECTION ? `${page}/${section}/${shownOf(INSPIRATION_TABS)}` : `${page}/${section}`;
}

/** The newest request of each kind. */
const newest = new Map<ReplyKind, Ticket>();

class Ticket implements Asked {
  view = whatShows();
  /** The veil was up when it was asked: the request holds it until it ends. */
  readonly holdsVeil = isLoadingShown();
  settled = false;

  constructor(
    readonly kind: ReplyKind,
    private readonly showsItem: () => boolean,
  ) {}

  replaced(): boolean {
    return newest.get(this.kind) !== this;
  }

  current(): boolean {
    return !this.replaced() && whatShows() === this.view && this.showsItem();
  }

  endQuietly(): void {
    // The veil stays for a request that what shows still waits for; it lifts it itself.
    const awaited = [...newest.values()].some((other) => other !== this && other.holdsVeil && !other.settled && other.current());
    if (!awaited) hideLoading();
  }
}

/**
 * A reply nobody waits for any more: `replaced` when a newer request of its kind took its place, else
 * the user moved on. `outcome` is for what keeps without drawing (a code used up, a list for later).
 */
export interface Dropped<T> {
  dropped: true;
  replaced: boolean;
  outcome: Outcome<T>;
}

/** A request's outcome while what it was asked for still shows, or its drop. */
export type Answer<T> = (Outcome<T> & { dropped?: undefined }) | Dropped<T>;

/**
 * Sends a screen-drawing request for what shows now and resolves to its outcome, or to its drop when
 * it no longer may draw: then nothing has told the user anything, and the veil is gone unless a
 * request for what shows now holds it. `send` hands `asked` to the request, so that its common failure
 * path speaks only while what it was asked for shows. `showsItem`, when given, tells whether the screen
 * still shows the item asked for (the vendor a review was written for).
 */
export async function askFor<T>(
  kind: ReplyKind,
  send: (asked: Asked) => Promise<Outcome<T>>,
  showsItem: () => boolean = () => true,
): Promise<Answer<T>> {
  const ticket = new Ticket(kind, showsItem);
  newest.set(kind, ticket);
  const got = await send(ticket);
  const current = ticket.current();
  ticket.settled = true;
  if (current) return got;
  ticket.endQuietly();
  return { dropped: true, replaced: ticket.replaced(), outcome: got };
}

/** Whether a request of this kind is in flight and may still draw. */
export function isAwaited(kind: ReplyKind): boolean {
  const ticket = newest.get(kind);
  return ticket !== undefined && !ticket.settled && ticket.current();
}

/** Drops the request of this kind in flight: its reply and failure come to nothing. */
export function dropAsked(kind: ReplyKind): void {
  newest.delete(kind);
}

/**
 * The main-screen entry has moved the user on their behalf (a start, a sign-in): the requests in
 * flight, an opened link's among them, were asked for the screen the entry lands on.
 */
export function followEntry(): void {
  for (const ticket of newest.values()) if (!ticket.settled) ticket.view = whatShows();
}

/** Forgets every request, for a test that starts afresh. */
export function forgetAsked(): void {
  newest.clear();
}
