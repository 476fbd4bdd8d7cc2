import { useSyncExternalStore } from 'react';
import styles from './toast.module.css';

// The one toast of the app. Account screens show a red box in the middle;
// the PIN unlock's wrong-PIN toast is a white box at the bottom; the address
// screens show a snack bar along the bottom edge.

export type ToastVariant = 'center' | 'bottom' | 'snackbar';

interface Toast {
  id: number;
  text: string;
  variant: ToastVariant;
}

const SHORT_MS = 2000;
let current: Toast | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function emit() {
  for (const l of [...listeners]) l();
}

/** Shows a short message; a newer one replaces the one showing. */
export function showToast(text: string, variant: ToastVariant = 'center', durationMs = SHORT_MS): void {
  current = { id: nextId++, text, variant };
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    current = null;
    emit();
  }, durationMs);
  emit();
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, () => current);
  if (!toast) return null;
  // Text is rendered as text, never as markup: server messages pass through here.
  return (
    <div key={toast.id} className={`${styles.toast} ${styles[toast.variant]}`}
      data-variant={toast.variant} role="status" aria-live="polite">
      {toast.text}
    </div>
  );
}
