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
