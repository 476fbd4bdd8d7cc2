/*
 * Drives a dealt card through its life on fake timers: the wait, the deal, the turns and an early
 * close. Each test renders through one helper and holds the FlipCardController itself, so it can
 * turn the card from outside as a layout screen would.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlipCardController } from '../ui/FlipCardController';
import { PositionedCardFinal } from './PositionedCardFinal';

const BACK = 'assets/images/cards/rider.jpg';
const FACE = 'assets/images/tarot_cards/Rider Thalen/Cups/37.webp';

/**
 * The given props are spread last, so they override the defaults. The controller has no default
 * because a rerender must pass the same one to keep the card's link to it.
 */
function card(props: Partial<Parameters<typeof PositionedCardFinal>[0]> & { flipController: FlipCardController }) {
  return (
    <PositionedCardFinal
      target={{ left: 40, top: 70 }}
      placeholder={<div data-testid="placeholder" />}
      cardBackImage={BACK}
      cardFaceImage={FACE}
      delay={1000}
      width={50}
      height={88}
      {...props}
    />
  );
}

/**
 * Gives undefined while nothing is drawn, since the element holding data-face is not there yet.
 */
const face = (c: HTMLElement) => c.querySelector('[data-face]')?.getAttribute('data-face');
const placed = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-testid="positioned-card"]');

describe('PositionedCardFinal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws nothing until its delay, then rests at the target read when the delay ended', () => {
    const ctl = new FlipCardController();
    const { container, rerender } = render(card({ flipController: ctl }));
    // One millisecond short of the 1000 ms delay, so together with the later step of 1 ms this
    // pins the exact moment of the deal.
    act(() => vi.advanceTimersByTime(999));
    expect(container.innerHTML).toBe('');
    // A new target before the deal is the one used…
    rerender(card({ flipController: ctl, target: { left: 5, top: 6 } }));
    act(() => vi.advanceTimersByTime(1));
    expect(placed(container)!.style.transform).toBe('translate(5px, 6px)');
    expect(container.querySelector('[data-testid="placeholder"]')).not.toBeNull();
    // …a later one does not move the card, while its size follows.
    rerender(card({ flipController: ctl, target: { left: 300, top: 300 }, width: 60 }));
    // The target was copied into state when the timer fired, whereas width is read from the props
    // at each render.
    expect(placed(container)!.style.transform).toBe('translate(5px, 6px)');
    expect(placed(container)!.style.width).toBe('60px');
  });

  it('with a zero delay deals at once', () => {
    const { container } = render(card({ flipController: new FlipCardController(), delay: 0 }));
    // Even a zero delay goes through setTimeout, so the card appears only once the timers have
    // run.
    act(() => vi.advanceTimersByTime(0));
    expect(placed(container)).not.toBeNull();
  });

  it('turns on each toggle once shown, never while waiting, and not when touched', () => {
    const ctl = new FlipCardController();
    const onTap = vi.fn();
    const { container } = render(card({ flipController: ctl, onTap }));
    // No FlipCard is mounted during the wait, so this toggle turns nothing and is not caught up on
    // later: the card still comes out "front", the side that carries the card back picture.
    act(() => ctl.toggle());
    act(() => vi.advanceTimersByTime(1000));
    expect(face(container)).toBe('front');

    // The click reaches onTap alone; only the controller turns the card.
    fireEvent.click(placed(container)!);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(face(container)).toBe('front');

    act(() => ctl.toggle());
    expect(face(container)).toBe('back');
    act(() => ctl.toggle());
    expect(face(container)).toBe('front');
  });

  it('shows no picture for a face path that names no file', () => {
    const ctl = new FlipCardController();
    // The path ends in a slash, so the face side gets no image at all, while the card back picture
    // on the front side is unaffected.
    const { container, rerender } = render(card({ flipController: ctl, cardFaceImage: 'assets/images/tarot_cards/Rider Thalen//', delay: 0 }));
    act(() => vi.advanceTimersByTime(0));
    expect(container.querySelector('[data-testid="positioned-card-back"] img')).toBeNull();
    expect(container.querySelector('[data-testid="positioned-card-front"] img')?.getAttribute('src')).toBe('/assets/images/cards/rider.jpg');
    // The face follows the latest redraw, also after the deal.
    rerender(card({ flipController: ctl, delay: 0 }));
    // The blank in the deck's folder name comes out as %20 in the address.
    expect(container.querySelector('[data-testid="positioned-card-back"] img')?.getAttribute('src')).toBe(
      '/assets/images/tarot_cards/Rider%20Thalen/Cups/37.webp',
    );
  });

  it('does nothing when closed before its delay', () => {
    const ctl = new FlipCardController();
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(card({ flipController: ctl }));
    // Unmounting clears the pending timer, so neither the passing of its time nor a later toggle
    // may log an error.
    unmount();
    act(() => vi.advanceTimersByTime(2000));
    act(() => ctl.toggle());
    expect(errors).not.toHaveBeenCalled();
  });
});
