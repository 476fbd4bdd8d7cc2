/*
 * Checks that reopening the date picker starts from an empty input while the date chosen earlier
 * stays on the button. The picker itself is replaced by a function that notes the input's value at
 * the moment of opening.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext, type Navigator } from '../platform/navigation';
import { RegisterUserDetails } from './RegisterUserDetails';

describe('RegisterUserDetails date of birth', () => {
  // Kept so that the prototype can be put back after the test; where there was no such method, the
  // added one is deleted instead.
  const showPicker = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'showPicker');
  afterEach(() => {
    if (showPicker) Object.defineProperty(HTMLInputElement.prototype, 'showPicker', showPicker);
    else delete (HTMLInputElement.prototype as Partial<HTMLInputElement>).showPicker;
  });

  it('opens the picker on today, not on the date chosen before', () => {
    const nav = { push: vi.fn(), pop: vi.fn(), replace: vi.fn(), pushAndClear: vi.fn(), entries: () => [] } as unknown as Navigator;
    const seen: string[] = [];
    // jsdom has no picker: record what the input holds as it would open.
    HTMLInputElement.prototype.showPicker = vi.fn(function (this: HTMLInputElement) {
      seen.push(this.value);
    });
    render(
      <NavigatorContext.Provider value={nav}>
        <RegisterUserDetails phoneNumber="9876543210" countryCode="+91" countryIso="IN" />
      </NavigatorContext.Provider>,
    );

    const input = screen.getByLabelText<HTMLInputElement>('Date of Birth');
    fireEvent.change(input, { target: { value: '1990-03-05' } });
    // The button shows day, month and year without leading zeros, so 1990-03-05 reads 5/3/1990.
    const button = screen.getByRole('button', { name: '5/3/1990' });
    fireEvent.click(button);

    // One entry means one opening, and the empty text means no old date was in the input then; a
    // date picker without a value opens on today.
    expect(seen).toEqual(['']);
    // The chosen date stays shown and kept.
    expect(button).toHaveTextContent('5/3/1990');
  });
});
