// What a handled gesture does to the events around it.

/**
 * Keeps a handled gesture from enclosing handlers and from its default action. Operations that code
 * also calls without an event pass theirs on as it is; no event means nothing to stop.
 */
export function killEvents(event?: Event): void {
  event?.stopPropagation();
  event?.preventDefault();
}
