// Field checks shared by the shop's endpoints.

/** A stored id sent as decimal digits; undefined for anything else, 0 included. */
export function positiveId(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  const id = Number(text);
  return id > 0 ? id : undefined;
}

/** The most lines one order holds, and the most of one product one line holds. */
export const MAX_ORDER_LINES = 100;
export const MAX_LINE_QUANTITY = 10_000;

/** The most characters a JSON list of order lines may take. */
export const MAX_LINES_TEXT = 16 * 1024;

/**
 * A JSON list of 1 to MAX_ORDER_LINES objects (order lines, as the order
 * form or the gateway's notes send them), each read by `line`; undefined
 * when the text, the list or any line does not read.
 */
export function parseLineList<T>(text: string | undefined, line: (o: Record<string, unknown>) => T | undefined): T[] | undefined {
  if (text === undefined || text.length > MAX_LINES_TEXT) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_ORDER_LINES) return undefined;
  const lines: T[] = [];
  for (const raw of value) {
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
    const l = line(raw as Record<string, unknown>);
    if (l === undefined) return undefined;
    lines.push(l);
  }
  return lines;
}
