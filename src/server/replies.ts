// The four ways a reply handler decides that a reply carries no data. Each request uses the one its
// server script was written for, so they differ on purpose (an absent reply, null, "no data found").

function readsAsEmptyText(item: unknown): boolean {
  return item === null || item === undefined || item === '' || item === 'undefined' || (Array.isArray(item) && isEmptyList(item));
}

function isEmptyList(list: readonly unknown[]): boolean {
  return list.length === 0 || (list.length === 1 && readsAsEmptyText(list[0]));
}

/**
 * Empty reply: the empty text or "undefined", the number 0, false, or a list that reads as one of those
 * texts (no items, or one item that is null, "", "undefined" or such a list). An absent reply, null, an
 * object and any other text carry data.
 */
export function isEmptyReply(reply: unknown): boolean {
  if (reply === '' || reply === 'undefined' || reply === 0 || reply === false) return true;
  return Array.isArray(reply) && isEmptyList(reply);
}

/** Reply without items: absent, null, or a list or text of length 0. */
export function hasNoItems(reply: unknown): boolean {
  if (reply === undefined || reply === null) return true;
  return (Array.isArray(reply) || typeof reply === 'string') && reply.length === 0;
}

/** The tag search's own answer for "nothing". */
export function isNoDataFound(reply: unknown): boolean {
  return reply === 'no data found';
}

/** Missing vendor: anything but an object whose `_id` is present and not null. */
export function isMissingVendor(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return true;
  const id = (reply as { _id?: unknown })._id;
  return id === undefined || id === null;
}

/** Thrown by a handler that got a reply of another form than its request sends; the request then fails. */
export class UnreadableReplyError extends Error {
  constructor(expected: string) {
    super(`reply is not ${expected}`);
    this.name = 'UnreadableReplyError';
  }
}
