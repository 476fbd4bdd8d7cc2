import { resolveAppLocalizations, type AppLocalizations } from '../l10n/AppLocalizations';
import type { MessageId } from '../l10n/messages.en';
import { AppPreferences } from '../platform/preferences';
import { showToast } from '../platform/toast';
import type { CartItem } from './CartService';
import { formatRupees, type Paise } from './money';
import type { PendingOrder, RefusalReason, UnsendableOrder } from './pendingOrder';

// What the shop tells the user about payments and the cart: a message id
// with the values for its {name} places, turned into text in the language
// the user reads when it is shown.

export interface Notice {
  id: MessageId;
  values?: Readonly<Record<string, string>>;
}

/** A text with each {name} place filled in from the values (an unknown place stays as it is). */
export function fillMessage(text: string, values: Readonly<Record<string, string>> = {}): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) => values[name] ?? place);
}

export const noticeText = (t: AppLocalizations, notice: Notice): string => fillMessage(t[notice.id], notice.values);

const REFUSAL_TEXT: Readonly<Record<RefusalReason, MessageId>> = {
  address: 'orderRefusedAddress',
  amount: 'orderRefusedPrice',
  used: 'orderRefusedUsed',
  notFound: 'orderRefusedNotFound',
  other: 'orderRefusedOther',
};

const paymentValues = (order: PendingOrder) => ({ amount: formatRupees(order.amountPaise), paymentId: order.paymentId });

/** An unrecorded order as the checkout lists it: why the shop refused it, or that it is not recorded yet. */
export function pendingNotice(order: PendingOrder): Notice {
  return { id: order.refused ? REFUSAL_TEXT[order.refused] : 'orderNotRecordedYet', values: paymentValues(order) };
}

/** An unrecorded order that has no billing address, as shown away from the checkout. */
export const addressWantedNotice = (order: PendingOrder): Notice => ({ id: 'orderNeedsAddress', values: paymentValues(order) });

export const unsendableNotice = (order: UnsendableOrder): Notice => ({ id: 'orderUnsendable', values: { paymentId: order.paymentId } });

export const recordedNotice = (paymentId: string, orderId: string | undefined): Notice => ({
  id: 'orderRecorded',
  values: { paymentId, orderId: orderId ?? '—' },
});

/** A payment the gateway answered with, taken earlier for this cart as it is: nothing more was charged. */
export const alreadyPaidNotice = (paymentId: string, orderId: string | undefined): Notice => ({
  id: 'cartAlreadyPaid',
  values: { paymentId, orderId: orderId ?? '—' },
});

/** A payment the gateway named on refusing this cart, taken earlier for what it held then: nothing was charged now. */
export const paidBeforeNotice = (paymentId: string): Notice => ({ id: 'cartPaidBefore', values: { paymentId } });

/** A cart line over what the shop takes of a product in one order. */
export const lineOverLimitNotice = (line: CartItem, limit: number): Notice => ({
  id: 'cartLineOverLimit',
  values: { product: line.productName, quantity: String(line.quantity), limit: limit.toLocaleString('en-IN') },
});

export const cartNotice = (id: 'cartPricesChanged' | 'cartChangedElsewhere' | 'cartLeftToPay', totalPaise: Paise): Notice => ({
  id,
  values: { total: formatRupees(totalPaise) },
});

// Long enough to read a notice of a few lines.
const APP_NOTICE_MS = 8000;

/**
 * Shows notices wherever the user is (the app's snack bar), in the stored
 * language: for what happens after its screen has closed, or at a sign-in.
 */
export function showAppNotices(notices: readonly Notice[]): void {
  if (notices.length === 0) return;
  const t = resolveAppLocalizations(AppPreferences.instance().get('lang', 'en'));
  showToast(notices.map((n) => noticeText(t, n)).join('\n'), 'snackbar', APP_NOTICE_MS);
}
