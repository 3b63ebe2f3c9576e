/** The field that identifies each record of a panel list. */
export type ListIdField = 'category_id' | 'stream_id' | 'series_id';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A panel's answer to a list request, read as the list it stands for, or undefined when it is no list:
 * a failed fetch, never to be cached. A list is a JSON array (its entries that are not records are left
 * out) or an object whose values are records carrying the list's id field, as some panels send a list
 * keyed by index (holes, sent as null, false or `[]`, are left out; `{}` is the empty list). Anything else
 * is a failure: an account or error record (`{"user_info":{"auth":0}}`, `{"error":"…"}`), an object of
 * holes only, null, text or a number.
 */
export function listAnswer<T>(answer: unknown, idField: ListIdField): T[] | undefined {
  if (Array.isArray(answer)) return answer.filter(isRecord) as T[];
  if (!isRecord(answer)) return undefined;
  const values = Object.values(answer);
  const records = values.filter((value) => !isHole(value));
  if (values.length > 0 && records.length === 0) return undefined;
  return records.every((record) => isRecord(record) && idField in record) ? (records as T[]) : undefined;
}

/** What a panel writes for a record it has not: PHP sends an empty record as `[]`. */
function isHole(value: unknown): boolean {
  return value === null || value === false || (Array.isArray(value) && value.length === 0);
}
