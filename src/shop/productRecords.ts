import { parseDecimalInt } from '../platform/preferences';
import { TarotApi } from '../platform/tarotApi';
import { parseRupees, type Paise } from './money';
import { asObject } from './replyValues';

/** One product as the list keeps it from the list reply (texts as sent). */
export interface ProductRecord {
  id: number;
  title: string;
  description: string;
  /** The price text as the server sent it. */
  price: string;
  firstImage: string;
}

/** What the details screen stores from one product record. */
export interface ProductDetailsData {
  title?: string;
  description?: string;
  pricePaise?: Paise;
  firstImage?: string;
  secondImage?: string;
}

export const PRODUCTS_ENDPOINT = 'productsapi.php';

/**
 * An image address from the server or the stored cart, only when it is an
 * http(s) address; anything else is no image.
 */
export function safeImageUrl(address: unknown): string {
  if (typeof address !== 'string' || address === '') return '';
  try {
    const url = new URL(address, location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

function textOr(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function imageAt(record: Record<string, unknown>, index: number): string | undefined {
  const images = record.images;
  if (!Array.isArray(images) || images.length <= index) return undefined;
  const entry = images[index] as unknown;
  if (entry === null || typeof entry !== 'object') return undefined;
  const url = (entry as Record<string, unknown>).image_url;
  return typeof url === 'string' ? url : undefined;
}

/**
 * The list reply's records as cards. A record without a decimal id or
 * without any image can be neither shown nor opened, so it is left out.
 */
export function readProductList(body: unknown): ProductRecord[] {
  if (!Array.isArray(body)) throw new TypeError('The product list is not a list');
  const out: ProductRecord[] = [];
  for (const item of body as unknown[]) {
    const r = asObject(item);
    if (!r) continue;
    const id = typeof r.id === 'string' ? parseDecimalInt(r.id.trim()) : undefined;
    if (id === undefined || !Array.isArray(r.images) || r.images.length === 0) continue;
    out.push({
      id,
      title: textOr(r.title),
      description: textOr(r.description),
      price: textOr(r.price),
      firstImage: imageAt(r, 0) ?? '',
    });
  }
  return out;
}

/**
 * One product record's details, stored field by field in order; an
 * unreadable field stops the storing there (the fields before it count).
 */
export function readProductDetails(record: unknown): ProductDetailsData {
  const r = asObject(record);
  const out: ProductDetailsData = {};
  if (!r) return out;
  if (typeof r.title !== 'string') return out;
  out.title = r.title;
  if (typeof r.description !== 'string') return out;
  out.description = r.description;
  const price = typeof r.price === 'string' ? parseRupees(r.price) : undefined;
  if (price === undefined) return out;
  out.pricePaise = price;
  const first = imageAt(r, 0);
  if (first === undefined) return out;
  out.firstImage = first;
  out.secondImage = imageAt(r, 1) ?? first;
  return out;
}

/** True once every field the cart needs has arrived. */
export function detailsComplete(d: ProductDetailsData): d is Required<ProductDetailsData> {
  return d.secondImage !== undefined;
}

/** Every product, in the order the list shows them; undefined on any failure. */
async function requestProducts(signal?: AbortSignal): Promise<ProductRecord[] | undefined> {
  try {
    const reply = await TarotApi.postForm(PRODUCTS_ENDPOINT, [['request_type', 'FetchProducts']], signal);
    if (reply.status !== 200) return undefined;
    return readProductList(TarotApi.decodeReply(reply));
  } catch (e) {
    if (!signal?.aborted) console.error('Error: ' + String(e));
    return undefined;
  }
}

/** Every product, in the order the list shows them; [] on any failure. */
export async function fetchProducts(signal?: AbortSignal): Promise<ProductRecord[]> {
  return (await requestProducts(signal)) ?? [];
}

/**
 * Today's unit price of each product the shop lists, by id (a price that
 * does not read counts as not listed); undefined when the list cannot be had.
 */
export async function fetchPriceList(signal?: AbortSignal): Promise<Map<number, Paise> | undefined> {
  const list = await requestProducts(signal);
  if (!list) return undefined;
  const prices = new Map<number, Paise>();
  for (const p of list) {
    const price = parseRupees(p.price);
    if (price !== undefined && !prices.has(p.id)) prices.set(p.id, price);
  }
  return prices;
}

/** One product's details; an empty object when the reply is refused, empty or unusable. */
export async function fetchProductDetails(productId: number, signal?: AbortSignal): Promise<ProductDetailsData> {
  try {
    const reply = await TarotApi.postForm(
      PRODUCTS_ENDPOINT,
      [
        ['request_type', 'ProductsData'],
        ['productId', String(productId)],
      ],
      signal,
    );
    if (reply.status !== 200) return {};
    const list = TarotApi.decodeReply(reply);
    if (!Array.isArray(list) || list.length === 0) return {};
    return readProductDetails(list[0]);
  } catch (e) {
    if (!signal?.aborted) console.error('Error: ' + String(e));
    return {};
  }
}
