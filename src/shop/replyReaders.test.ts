/*
 * Tests the functions that turn decoded server replies into the products, addresses and orders the
 * shop shows. The cases separate three results for bad input: a wrong overall shape throws, an
 * unusable record in a product or order list is left out, and a missing text becomes empty.
 * Product details differ, as reading stops at the first bad field and keeps those before it.
 * Numbers in order replies must keep the digits the server sent.
 */
import { describe, expect, it } from 'vitest';
import { readAddresses } from './AddressRecord';
import { _getbackgriundColor, _getStatusColor, decodeShownReply, readOrderDetails, readOrders } from './orderRecords';
import { detailsComplete, readProductDetails, readProductList, safeImageUrl } from './productRecords';

const img = (u: string) => ({ image_url: u });

describe('product replies', () => {
  it('stores a product field by field and stops at the first unreadable one', () => {
    const full = { title: 'T', description: 'D', price: '450', images: [img('http://h/1.webp')] };
    // With a single image, secondImage repeats the first, so a product with one picture still
    // counts as complete. The price '450' in rupees becomes 45000 paise.
    expect(readProductDetails(full)).toEqual({ title: 'T', description: 'D', pricePaise: 45000, firstImage: 'http://h/1.webp', secondImage: 'http://h/1.webp' });
    expect(detailsComplete(readProductDetails(full))).toBe(true);
    // The images here are valid but still missing from the result, because price is read before
    // them. detailsComplete looks only at secondImage, the last field set, so any earlier stop
    // leaves it false.
    const badPrice = readProductDetails({ ...full, price: 'free' });
    expect(badPrice).toEqual({ title: 'T', description: 'D' });
    expect(detailsComplete(badPrice)).toBe(false);
    expect(readProductDetails({ ...full, images: [img('a'), null] }).secondImage).toBe('a');
    expect(readProductDetails({ ...full, images: [] })).toEqual({ title: 'T', description: 'D', pricePaise: 45000 });
    expect(readProductDetails(null)).toEqual({});
  });

  it('lists only records that can be opened, with missing texts empty', () => {
    // Only the first record has both a decimal id and an image. It lacks a description, which
    // becomes '' and does not exclude it.
    const list = readProductList([
      { id: '3', title: 'A', price: '10.5', images: [img('x')] },
      { id: 'x3', title: 'bad id', images: [img('x')] },
      { id: '4', title: 'no images', images: [] },
      'junk',
    ]);
    expect(list).toEqual([{ id: 3, title: 'A', description: '', price: '10.5', firstImage: 'x' }]);
    expect(() => readProductList({})).toThrow();
  });

  it('takes only http(s) image addresses', () => {
    // The address returned is the parsed URL's own text, so the space comes back as %20.
    expect(safeImageUrl('https://h/a b.webp')).toBe('https://h/a%20b.webp');
    expect(safeImageUrl('javascript:alert(1)')).toBe('');
    expect(safeImageUrl('data:image/png;base64,AA')).toBe('');
    expect(safeImageUrl(7)).toBe('');
  });
});

describe('address replies', () => {
  it('reads addresses in order, numbers as text; refuses a reply not shaped as a list of objects', () => {
    expect(readAddresses({ status: 'success', addresses: [{ address_id: 5, city: 'Pune' }] })).toEqual([
      { address_id: '5', billing_name: '', address_line1: '', address_line2: '', city: 'Pune', state: '', country: '', postal_code: '' },
    ]);
    // A status other than success gives undefined, while a success reply with a malformed list
    // throws, so callers can tell the two apart.
    expect(readAddresses({ status: 'error', addresses: [] })).toBeUndefined();
    expect(() => readAddresses({ status: 'success', addresses: 'none' })).toThrow();
    expect(() => readAddresses({ status: 'success', addresses: [1] })).toThrow();
  });
});

describe('order replies', () => {
  // The last two rows expect the fallback grey: matching is case-sensitive, and 'constructor' must
  // not pick up a member that plain objects inherit.
  it.each([
    ['Success', '#1B5E20', '#C8E6C9'],
    ['Reject', '#B71C1C', '#FFCDD2'],
    ['Processing', '#212121', '#BDBDBD'],
    ['Approved', '#F57F17', '#FFF9C4'],
    ['Shipped', '#E65100', '#FFCC80'],
    ['shipped', '#9E9E9E', '#9E9E9E'],
    ['constructor', '#9E9E9E', '#9E9E9E'],
  ])('status %s has text %s on %s', (status, text, background) => {
    expect(_getStatusColor(status)).toBe(text);
    expect(_getbackgriundColor(status)).toBe(background);
  });

  it('reads orders only on success and shows values as sent', () => {
    expect(readOrders({ status: 'error', orders: [{ id: '1' }] })).toEqual([]);
    // A numeric id or total is written out as text, but a numeric order_status becomes ''. The
    // second record, which has no id, is left out.
    expect(readOrders({ status: 'success', orders: [{ id: 7, order_status: 3, total_price: 19.5 }, { order_status: 'Success' }] })).toEqual([
      { id: '7', order_status: '', billing_name: '', order_date: '', total_price: '19.5' },
    ]);
  });

  it('shows numbers the way the server wrote them', () => {
    // Plain JSON.parse would lose these spellings, turning 895.0 into 895 and 1.5e3 into 1500. The
    // expected texts therefore depend on decodeShownReply keeping each number as written.
    const body =
      '{"status":"success","orderDetails":{"items":[{"product_name":"A","quantity":2,"price":895.0,"total_value":1790.00}],' +
      '"order_status":"Success","total_price":1.5e3}}';
    const d = readOrderDetails(decodeShownReply({ status: 200, body }));
    expect(d?.items[0]).toEqual({ product_name: 'A', quantity: '2', price: '895.0', total_value: '1790.00' });
    expect(d?.total_price).toBe('1.5e3');
    const orders = readOrders(decodeShownReply({ status: 200, body: '{"status":"success","orders":[{"id":12,"total_price":450.50}]}' }));
    expect(orders[0]).toMatchObject({ id: '12', total_price: '450.50' });
    expect(() => decodeShownReply({ status: 200, body: '[]' })).toThrow();
  });

  it('treats refused or empty details as none, and an order without items as one', () => {
    // An empty orderDetails object counts as no order, whereas an empty items list beside a total
    // is still an order.
    expect(readOrderDetails({ status: 'success', orderDetails: {} })).toBeUndefined();
    expect(readOrderDetails({ status: 'error', orderDetails: { order_status: 'x' } })).toBeUndefined();
    expect(readOrderDetails({ status: 'success', orderDetails: { items: [], total_price: '10' } })).toMatchObject({ items: [], total_price: '10' });
  });
});
