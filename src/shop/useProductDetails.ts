import { useEffect, useState } from 'react';
import { useAsync } from '../platform/useAsync';
import { fetchProductDetails, type ProductDetailsData } from './productRecords';

/** Starting values shown until the product's reply is stored. */
export const DEFAULT_PRICE_PAISE = 89500;
const NO_DETAILS: ProductDetailsData = {};

export interface ProductDetailsState {
  details: ProductDetailsData;
  /** The description's opacity (0 → 1 after 400 ms). */
  descriptionOpacity: number;
  /** The buttons' opacity (0 → 1 after 600 ms). */
  buttonsOpacity: number;
}

/**
 * The details screen's state: the staged reveal (`setData`) and the
 * one-product request start together; both stop when the screen closes.
 */
export function useProductDetails(productId: number): ProductDetailsState {
  const [descriptionOpacity, setDescriptionOpacity] = useState(0);
  const [buttonsOpacity, setButtonsOpacity] = useState(0);

  // setData: the description fades in at 400 ms, the buttons 200 ms later.
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        setDescriptionOpacity(1);
        timers.push(setTimeout(() => setButtonsOpacity(1), 200));
      }, 400),
    );
    return () => timers.forEach(clearTimeout);
  }, []);

  // A malformed id (from a bad caller) asks for nothing: the screen keeps its starting values.
  const loaded = useAsync(
    (signal) => (Number.isSafeInteger(productId) ? fetchProductDetails(productId, signal) : Promise.resolve(NO_DETAILS)),
    [productId],
  );
  const details = loaded.status === 'done' ? loaded.value : NO_DETAILS;

  return { details, descriptionOpacity, buttonsOpacity };
}
