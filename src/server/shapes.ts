// Reply shapes. Every reply is checked against its record's schema before anyone reads it: a reply of
// the wrong shape is a failure (the connectivity alert), never drawn and never told as success. Each
// request module declares the schemas of its own records; their types are the records' types.
import * as v from 'valibot';
import { UnreadableReplyError } from './replies';

export { v };

/** Text the servers send as a string or a number (ids, counts, amounts). */
export const textOrNumber = v.union([v.string(), v.number()]);

/** The reply as one record of the schema, or an unreadable-reply error. */
export function readRecord<S extends v.GenericSchema>(schema: S, reply: unknown, what = 'a record'): v.InferOutput<S> {
  // An object schema takes a list too; a list is never one record.
  if (Array.isArray(reply)) throw new UnreadableReplyError(what);
  const result = v.safeParse(schema, reply);
  if (!result.success) throw new UnreadableReplyError(what);
  return result.output;
}

/**
 * The reply as a list of the schema's records. Anything but a list is an unreadable-reply error; within
 * a list, a broken record is left out and the good ones are kept.
 */
export function readList<S extends v.GenericSchema>(schema: S, reply: unknown, what = 'a list'): v.InferOutput<S>[] {
  if (!Array.isArray(reply)) throw new UnreadableReplyError(what);
  const kept: v.InferOutput<S>[] = [];
  for (const item of reply) {
    const result = v.safeParse(schema, item);
    if (result.success) kept.push(result.output);
  }
  return kept;
}

/**
 * As `readList`, for a request whose list must hold records: a list with items of which none can be
 * read is junk, as unreadable as no list at all. An empty list stays an empty result.
 */
export function readRecords<S extends v.GenericSchema>(schema: S, reply: unknown, what = 'a list of records'): v.InferOutput<S>[] {
  const kept = readList(schema, reply, what);
  if (kept.length === 0 && Array.isArray(reply) && reply.length > 0) throw new UnreadableReplyError(what);
  return kept;
}
