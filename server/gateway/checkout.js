// Stand-in of the payment gateway's checkout script, for development and
// tests. It shows a small sheet with the amount and three buttons: "Pay"
// asks the stand-in server to take the payment and reports success (or the
// server's refusal, with its reason, as an error), "Fail" reports an error,
// "Wallet" reports the choice of an external wallet.
(function () {
  'use strict';
  function el(tag, style, text) {
    var e = document.createElement(tag);
    if (style) e.setAttribute('style', style);
    if (text !== undefined) e.textContent = text;
    return e;
  }
  // Waits before each request sent again after one that got no answer.
  var RETRY_MS = [1000, 2000, 4000];
  function rupees(paise) {
    return '\u20B9' + (Math.floor(paise / 100)) + '.' + String(paise % 100).padStart(2, '0');
  }
  window.PaymentCheckout = {
    open: function (options, callbacks) {
      var closed = false;
      // One outcome per sheet: a second tap (say on "Pay" while it is still
      // recording) must not take a second payment.
      var chosen = false;
      var scrim = el('div', 'position:fixed;inset:0;z-index:99999;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center;font-family:sans-serif');
      scrim.setAttribute('data-testid', 'standin-checkout');
      var sheet = el('div', 'background:#fff;color:#111;width:100%;max-width:420px;border-radius:16px 16px 0 0;padding:20px;box-sizing:border-box');
      sheet.setAttribute('role', 'dialog');
      sheet.setAttribute('aria-label', 'Payment');
      sheet.appendChild(el('div', 'font-size:14px;color:#666', (options && options.name) || ''));
      var amount = el('div', 'font-size:28px;font-weight:700;margin:8px 0 16px', rupees(options.amount));
      amount.setAttribute('data-testid', 'standin-amount');
      sheet.appendChild(amount);
      var row = el('div', 'display:flex;gap:8px');
      var status = el('div', 'font-size:14px;color:#666;margin-top:12px;min-height:1em');
      status.setAttribute('role', 'status');
      function close() {
        if (closed) return;
        closed = true;
        scrim.remove();
      }
      function button(label, color, onClick) {
        var b = el('button', 'flex:1;padding:12px;border:none;border-radius:8px;font-size:16px;color:#fff;background:' + color, label);
        b.type = 'button';
        b.addEventListener('click', function () {
          if (chosen || closed) return;
          chosen = true;
          onClick();
        });
        row.appendChild(b);
      }
      button('Pay', '#2e7d32', function () {
        // The payment is taken for what the app's notes name: its user, the
        // billing address, the lines and the state of the cart they are from.
        var notes = options.notes || {};
        var text = function (v) { return v === undefined || v === null ? '' : String(v); };
        var body = new URLSearchParams({
          key: options.key || '',
          amount: String(options.amount),
          user_id: text(notes.userId),
          first_name: text(notes.firstName),
          last_name: text(notes.lastName),
          cart_state: text(notes.cartState),
          address_id: text(notes.addressId),
          lines: text(notes.lines),
        });
        var tries = 0;
        function attempt() {
          fetch('/gateway/pay', { method: 'POST', body: body })
            .then(function (r) {
              if (r.status >= 500) throw new Error('HTTP ' + r.status);
              return r.json().catch(function () { return { message: 'HTTP ' + r.status }; });
            })
            .then(
              function (j) {
                close();
                if (j && j.payment_id) callbacks.success({ payment_id: j.payment_id, already_paid: j.already_paid === true });
                // A cart paid already comes with what that payment paid for.
                else callbacks.error({ code: 'BAD_REQUEST_ERROR', description: (j && j.message) || 'payment refused', reason: (j && j.reason) || '', paid: j && j.paid });
              },
              function (e) {
                // No answer: the same request again is safe (a cart is paid
                // at most once, and a repeat is answered with its payment),
                // and learns whether the first one was taken.
                if (tries < RETRY_MS.length) {
                  status.textContent = 'No answer yet: asking again (' + (tries + 1) + ' of ' + RETRY_MS.length + ')\u2026';
                  setTimeout(attempt, RETRY_MS[tries++]);
                  return;
                }
                close();
                callbacks.error({ code: 'NETWORK_ERROR', description: String(e) });
              },
            );
        }
        attempt();
      });
      button('Fail', '#c62828', function () {
        close();
        callbacks.error({ code: 'PAYMENT_CANCELLED', description: 'Payment failed' });
      });
      button('Wallet', '#1565c0', function () {
        close();
        callbacks.externalWallet({ wallet: ((options.external || {}).wallets || [])[0] || '' });
      });
      sheet.appendChild(row);
      sheet.appendChild(status);
      scrim.appendChild(sheet);
      document.body.appendChild(scrim);
      return { close: close };
    },
  };
})();
