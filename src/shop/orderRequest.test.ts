/*
 * Checks the two shapes one purchase takes: the ordered name and value pairs posted to the shop,
 * and the options object given to the payment gateway. Both are built from the same user, items
 * and total in paise, but the form writes the amount as rupee text while the gateway gets the
 * integer.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime, orderProducts, OrderRequest, paymentOptions, type BillingAddress, type CheckoutUser } from './orderRequest';
import { item } from './testCart';


/**
 * A user id of 0 must come through as '0' in the form and 0 in the notes, not be dropped as empty.
 */
const user: CheckoutUser = { firstName: 'Asha', lastName: 'Rao', email: 'a@example.test', contact: '0', userId: 0 };
const paying = (items = [item(1, 89500, 2)]) => ({ items, cartState: 'c.v', addressId: '7' });
const address: BillingAddress = {
  addressId: '7',
  billingName: 'Asha R',
  addressLine1: '1 Lane',
  addressLine2: '',
  city: 'Pune',
  state: 'MH',
  postalCode: '411001',
};

describe('order form and gateway options', () => {
  it.each([
    { name: 'two items of 895.0', items: [item(1, 89500, 1), item(2, 89500, 1)], paise: 179000, text: '1790.0' },
    { name: 'one item of 19.99', items: [item(1, 1999, 1)], paise: 1999, text: '19.99' },
    { name: 'three items of 0.10', items: [item(1, 10, 3)], paise: 30, text: '0.3' },
  ])('$name: the gateway gets exact paise, the form the rupee text', ({ items, paise, text }) => {
    // Summed in whole paise: 3 × 10 is exactly 30, written "0.3", where adding 0.1 three times in
    // rupees leaves a floating-point remainder.
    const total = items.reduce((s, it) => s + it.pricePaise * it.quantity, 0);
    expect(paymentOptions(user, total, paying(items)).amount).toBe(paise);
    // The map is for lookup by name and hides order and repeats; the next test compares the full
    // list.
    const form = new Map(OrderRequest(user, address, items, total, 'pay_1'));
    expect(form.get('payment_amount')).toBe(text);
    expect(form.get('total_price')).toBe(text);
  });

  it('builds the fourteen fields in order; each date reads the clock', () => {
    // Two times 1 ms apart show which read went where: the payment date takes the first, the order
    // date the second. Months count from 0, so 4 is May.
    const clock = [new Date(2024, 4, 1, 9, 5, 3, 42), new Date(2024, 4, 1, 9, 5, 3, 43)];
    const form = OrderRequest(user, address, [item(12, 500, 3)], 1500, 'pay_x', () => clock.shift()!);
    expect(form).toEqual([
      ['type', 'order'],
      ['user_id', '0'],
      ['payment_amount', '15.0'],
      ['payment_mode', 'razorpay'],
      ['payment_id', 'pay_x'],
      ['payment_date', '2024-05-01T09:05:03.042'],
      ['payment_status', 'Success'],
      ['payment_type', 'order'],
      ['user_name', 'AshaRao'],
      ['billing_name', 'Asha R'],
      ['address_id', '7'],
      ['order_date', '2024-05-01 09:05:03.043'],
      ['total_price', '15.0'],
      ['products', '[{"product_id":"12","quantity":"3"}]'],
    ]);
  });

  it('gives the gateway its fixed options, the user and what is paid for', () => {
    // The total is 89500 + 2 × 45225 = 179950. `toMatchObject` lets the options hold further keys.
    // `lines` is JSON text with plain numbers, unlike the form's `products`, which quotes them.
    expect(paymentOptions(user, 179950, paying([item(1, 89500, 1), item(4, 45225, 2)]))).toMatchObject({
      amount: 179950,
      name: 'Orvessa',
      description: 'order_controller',
      prefill: { contact: '0', email: 'a@example.test' },
      external: { wallets: ['paytm'] },
      notes: {
        userId: 0,
        firstName: 'Asha',
        lastName: 'Rao',
        email: 'a@example.test',
        addressId: '7',
        cartState: 'c.v',
        lines: '[{"productId":1,"quantity":1,"pricePaise":89500},{"productId":4,"quantity":2,"pricePaise":45225}]',
      },
    });
    expect(orderProducts([])).toBe('[]');
    // Each part is padded to full width: year 987 becomes 0987 and 6 ms becomes 006.
    expect(localDateTime(new Date(987, 0, 2, 3, 4, 5, 6), 'T')).toBe('0987-01-02T03:04:05.006');
  });
});
