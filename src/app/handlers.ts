// Calls that run up the layers. A lower layer that must call code above it (push and link routing into
// the features, the frame into a feature's screen) owns a typed interface of those calls, whose members
// stand in as `notFilled` until src/wire.ts fills them with the functions above, before start.

/** A handler not filled yet: calling it is a fault of the wiring, reported at once. */
export function notFilled(): never {
  throw new Error('a handler was called before src/wire.ts filled it');
}
