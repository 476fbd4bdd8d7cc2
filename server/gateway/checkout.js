// Stand-in of the payment gateway's checkout script, for development and
// tests. It shows a small sheet with the amount and three buttons: "Pay"
// records a payment with the stand-in server and reports success, "Fail"
// reports an error, "Wallet" reports the choice of an external wallet.
(function () {
  'use strict';
  function el(tag, style, text) {
    var e = document.createElement(tag);
    if (style) e.setAttribute('style', style);
    if (text !== undefined) e.textContent = text;
    return e;
  }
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
        // The payment is recorded with the user the app named in its notes.
        var userId = options.notes && options.notes.userId;
        var body = new URLSearchParams({ key: options.key || '', amount: String(options.amount), user_id: String(userId === undefined ? '' : userId) });
        fetch('/gateway/pay', { method: 'POST', body: body })
          .then(function (r) { return r.json(); })
          .then(function (j) {
            close();
            if (j && j.payment_id) callbacks.success({ payment_id: j.payment_id });
            else callbacks.error({ code: 'BAD_REQUEST_ERROR', description: (j && j.message) || 'payment refused' });
          })
          .catch(function (e) {
            close();
            callbacks.error({ code: 'NETWORK_ERROR', description: String(e) });
          });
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
      scrim.appendChild(sheet);
      document.body.appendChild(scrim);
      return { close: close };
    },
  };
})();
