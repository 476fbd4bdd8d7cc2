// The payment gateway's checkout client. The app relies only on open(options),
// three result events and clear(). The web client loads the gateway's checkout
// script from an address that is a build setting; that script provides
// `window.PaymentCheckout.open(options, callbacks)` and returns at once.

export type PaymentEvent = 'payment.success' | 'payment.error' | 'payment.external_wallet';

export interface PaymentResponse {
  paymentId?: string;
  /** On success: the gateway took nothing now, this cart being paid already by this payment. */
  alreadyPaid?: boolean;
  /** On an error: the gateway's code (a refusal, a network failure, a cancel...) and the reason of a refusal. */
  code?: string;
  reason?: string;
  /** On a refusal of a cart paid already for other lines: the gateway's account of that payment, as sent (the caller reads it). */
  paid?: unknown;
  [key: string]: unknown;
}

export interface PaymentOptions {
  key: string;
  /** Whole paise. */
  amount: number;
  name: string;
  description: string;
  prefill: { contact: string; email: string };
  external: { wallets: string[] };
  /**
   * The user, and what is paid for: the billing address, the lines (compact
   * JSON of product id, quantity and unit price in paise) and the identity of
   * the cart's state they are from, `<cart>.<version>`, whose cart the
   * gateway pays at most once.
   */
  notes: { userId: number; firstName: string; lastName: string; email: string; addressId: string; cartState: string; lines: string };
}

export interface PaymentGateway {
  on(event: PaymentEvent, handler: (response: PaymentResponse) => void): void;
  /**
   * Starts the gateway's own checkout and returns at once; the outcome
   * arrives later as an event. Bad options throw at once; a gateway that
   * cannot be opened at all (its script does not load) rejects the promise
   * and raises no event.
   *
   * `keepLateSuccess` receives a success of this checkout that arrives after
   * clear(): the money is taken though no screen listens any more, so the
   * opener keeps it (a payment answered while its screen was closing).
   */
  open(options: PaymentOptions, keepLateSuccess?: (response: PaymentResponse) => void): Promise<void>;
  /** Drops every handler and closes any sheet; no handler runs afterwards. */
  clear(): void;
}

interface CheckoutCallbacks {
  success(response: { payment_id: string; already_paid?: boolean }): void;
  error(response: { code?: unknown; reason?: unknown; paid?: unknown } | undefined): void;
  externalWallet(response: unknown): void;
}
interface CheckoutSession {
  close(): void;
}
interface CheckoutScript {
  open(options: PaymentOptions, callbacks: CheckoutCallbacks): CheckoutSession;
}

export const GATEWAY_KEY: string = (import.meta.env.VITE_GATEWAY_KEY as string | undefined) ?? '';
const SCRIPT_URL: string = (import.meta.env.VITE_GATEWAY_SCRIPT as string | undefined) ?? '/gateway/checkout.js';

let scriptLoad: Promise<CheckoutScript> | undefined;

function loadCheckoutScript(): Promise<CheckoutScript> {
  const w = window as unknown as { PaymentCheckout?: CheckoutScript };
  if (w.PaymentCheckout) return Promise.resolve(w.PaymentCheckout);
  scriptLoad ??= new Promise<CheckoutScript>((resolve, reject) => {
    const s = document.createElement('script');
    s.src = SCRIPT_URL;
    s.async = true;
    s.onload = () => (w.PaymentCheckout ? resolve(w.PaymentCheckout) : reject(new Error('checkout script gave no client')));
    s.onerror = () => reject(new Error(`checkout script failed to load: ${SCRIPT_URL}`));
    document.head.appendChild(s);
  }).catch((e: unknown) => {
    scriptLoad = undefined;
    throw e;
  });
  return scriptLoad;
}

/** Starts loading the checkout script early, so open() can run in the tap's own step. */
export function preloadPaymentGateway(): void {
  void loadCheckoutScript().catch(() => {});
}

const textOf = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

export class WebPaymentGateway implements PaymentGateway {
  private handlers = new Map<PaymentEvent, (r: PaymentResponse) => void>();
  private session: CheckoutSession | undefined;
  private cleared = false;

  constructor() {
    preloadPaymentGateway();
  }

  on(event: PaymentEvent, handler: (response: PaymentResponse) => void): void {
    this.handlers.set(event, handler);
  }

  private emit(event: PaymentEvent, response: PaymentResponse, keepLateSuccess?: (response: PaymentResponse) => void): void {
    if (this.cleared) {
      if (event !== 'payment.success' || !keepLateSuccess) return;
      try {
        keepLateSuccess(response);
      } catch (e) {
        console.error('Error: ' + String(e));
      }
      return;
    }
    this.session = undefined;
    this.handlers.get(event)?.(response);
  }

  open(options: PaymentOptions, keepLateSuccess?: (response: PaymentResponse) => void): Promise<void> {
    if (this.cleared) throw new Error('the payment client was cleared');
    if (!Number.isSafeInteger(options.amount) || options.amount < 0) throw new RangeError('amount must be whole paise');
    return loadCheckoutScript().then((client) => {
      if (this.cleared) return;
      // One outcome per open: a second report of the same sheet is dropped, so it can never make a second order.
      let settled = false;
      const once = (event: PaymentEvent, response: PaymentResponse) => {
        if (settled) return;
        settled = true;
        this.emit(event, response, keepLateSuccess);
      };
      this.session = client.open(options, {
        success: (r) => once('payment.success', { ...r, paymentId: r.payment_id, alreadyPaid: r.already_paid === true }),
        error: (r) => once('payment.error', { response: r, code: textOf(r?.code), reason: textOf(r?.reason), paid: r?.paid }),
        externalWallet: (r) => once('payment.external_wallet', { response: r }),
      });
    });
  }

  clear(): void {
    this.cleared = true;
    this.handlers.clear();
    this.session?.close();
    this.session = undefined;
  }
}

export function createPaymentGateway(): PaymentGateway {
  return new WebPaymentGateway();
}
