/*
 * Drives WebPaymentGateway through a fake checkout placed on `window`, which records each opened
 * sheet so a test can fire its callbacks by hand. What the gateway's handlers and the opener's
 * late-success callback then receive shows how outcomes are passed on, before and after `clear`.
 * The script-failure test installs no fake, so the gateway has to go through its script element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPaymentGateway, type PaymentOptions } from './paymentGateway';

const options: PaymentOptions = {
  key: 'k',
  amount: 1999,
  name: 'Orvessa',
  description: 'order_controller',
  prefill: { contact: '0', email: '' },
  external: { wallets: ['paytm'] },
  notes: { userId: 0, firstName: '', lastName: '', email: '', addressId: '', cartState: '', lines: '[]' },
};

type Callbacks = { success(r: { payment_id: string; already_paid?: boolean }): void; error(r: unknown): void; externalWallet(r: unknown): void };

/**
 * Call this before constructing a gateway: the constructor starts loading at once and uses
 * `window.PaymentCheckout` if it is already there. The returned array is live and fills in the
 * order of opening.
 */
function fakeCheckout() {
  const opened: Array<{ options: PaymentOptions; callbacks: Callbacks; close: ReturnType<typeof vi.fn> }> = [];
  (window as unknown as { PaymentCheckout: unknown }).PaymentCheckout = {
    open(o: PaymentOptions, callbacks: Callbacks) {
      const close = vi.fn();
      opened.push({ options: o, callbacks, close });
      return { close };
    },
  };
  return opened;
}

afterEach(() => {
  // A fake left behind would be found by the script-failure test, and its open would succeed.
  delete (window as unknown as { PaymentCheckout?: unknown }).PaymentCheckout;
});

describe('payment gateway client', () => {
  it('maps the checkout callbacks to the three events, with the payment id', async () => {
    const opened = fakeCheckout();
    const g = new WebPaymentGateway();
    const seen: string[] = [];
    g.on('payment.success', (r) => seen.push(`success:${r.paymentId}:${r.alreadyPaid}`));
    g.on('payment.error', (r) => seen.push(`error:${r.code}:${r.reason}:${JSON.stringify(r.paid)}`));
    g.on('payment.external_wallet', () => seen.push('wallet'));
    // Awaiting matters, as the sheet opens in a promise callback. Each open has its own settled
    // flag, so five sheets can give five outcomes.
    for (let i = 0; i < 5; i++) await g.open(options);
    expect(opened).toHaveLength(5);
    expect(opened[0].options.amount).toBe(1999);
    opened[0].callbacks.success({ payment_id: 'pay_1' });
    opened[1].callbacks.error({});
    opened[2].callbacks.externalWallet({});
    // A refusal's reason and the payment it names, and a cart paid already, reach the handlers.
    opened[3].callbacks.error({ code: 'BAD_REQUEST_ERROR', description: 'x', reason: 'cart_paid', paid: { payment_id: 'pay_e' } });
    opened[4].callbacks.success({ payment_id: 'pay_0', already_paid: true });
    expect(seen).toEqual([
      'success:pay_1:false',
      'error:undefined:undefined:undefined',
      'wallet',
      'error:BAD_REQUEST_ERROR:cart_paid:{"payment_id":"pay_e"}',
      'success:pay_0:true',
    ]);
    // A sheet that reports again (a second success with another id) is not heard twice.
    opened[0].callbacks.success({ payment_id: 'pay_2' });
    // Sheet 1 ended with an error, so even a different kind of event from it is dropped.
    opened[1].callbacks.success({ payment_id: 'pay_3' });
    expect(seen).toHaveLength(5);
  });

  it('runs no handler after clear and closes an open sheet', async () => {
    const opened = fakeCheckout();
    const g = new WebPaymentGateway();
    const handler = vi.fn();
    g.on('payment.success', handler);
    g.open(options);
    // Clearing before the sheet exists would make the open return without one, leaving nothing to
    // close.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    g.clear();
    expect(opened[0].close).toHaveBeenCalled();
    opened[0].callbacks.success({ payment_id: 'late' });
    expect(handler).not.toHaveBeenCalled();
  });

  it('hands a success that arrives after clear to its opener, and nothing else', async () => {
    const opened = fakeCheckout();
    const g = new WebPaymentGateway();
    const handler = vi.fn();
    g.on('payment.success', handler);
    const kept: unknown[] = [];
    await g.open(options, (r) => kept.push(r.paymentId));
    await g.open(options, (r) => kept.push(r.paymentId));
    g.clear();
    opened[0].callbacks.success({ payment_id: 'pay_late' });
    // The one-outcome rule still holds after `clear`, so `pay_again` is not kept.
    opened[0].callbacks.success({ payment_id: 'pay_again' });
    opened[1].callbacks.error({});
    expect(kept).toEqual(['pay_late']);
    expect(handler).not.toHaveBeenCalled();
  });

  it('rejects the open, raising no event, when the checkout script cannot load', async () => {
    // The error fires in a microtask, after the constructor's preload and `open` have both joined
    // the same load.
    const append = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      queueMicrotask(() => (node as HTMLScriptElement).onerror?.(new Event('error')));
      return node;
    });
    try {
      const g = new WebPaymentGateway();
      const error = vi.fn();
      g.on('payment.error', error);
      await expect(g.open(options)).rejects.toThrow(/failed to load/);
      expect(error).not.toHaveBeenCalled();
    } finally {
      append.mockRestore();
    }
  });

  it('refuses an amount that is not whole paise', () => {
    fakeCheckout();
    // The check throws before any promise exists, hence `toThrow` on a function. In floating
    // point, 19.99 * 100 gives exactly this amount.
    expect(() => new WebPaymentGateway().open({ ...options, amount: 1998.9999999999998 })).toThrow(RangeError);
  });
});
