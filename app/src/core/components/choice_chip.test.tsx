/*
 * Plays touch, mouse and click sequences on one chip and counts the choices. The chip chooses
 * either on a finger's pointerup or on a click, so these cases guard against choosing twice for
 * one tap or choosing during a scroll.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { ChoiceChip } from './choice_chip';

const showChip = () => {
  const onSelect = vi.fn();
  render(
    <ChoiceChip selected={false} onSelect={onSelect}>
      Kotor (3)
    </ChoiceChip>,
  );
  return { chip: screen.getByRole('button', { name: 'Kotor (3)' }), onSelect };
};

describe('ChoiceChip', () => {
  test('a finger lifted from the chip chooses at once and calls off the browser click', () => {
    const { chip, onSelect } = showChip();
    fireEvent.pointerDown(chip, { pointerType: 'touch', isPrimary: true });
    // `pointerUp` chooses only because the `pointerDown` before it was a primary touch; the order
    // matters.
    fireEvent.pointerUp(chip, { pointerType: 'touch', isPrimary: true });
    expect(onSelect).toHaveBeenCalledTimes(1);
    // A touchend that is not called off would be followed by the click.
    expect(fireEvent.touchEnd(chip)).toBe(false);
  });

  test.each([
    {
      name: 'a scroll cancels the pointer',
      pointerType: 'touch',
      steps: ['pointerDown', 'pointerCancel', 'pointerUp', 'touchEnd'],
    },
    {
      name: 'a mouse chooses through its click only',
      pointerType: 'mouse',
      steps: ['pointerDown', 'pointerUp'],
    },
  ] as const)('$name: nothing is chosen on the way', ({ pointerType, steps }) => {
    const { chip, onSelect } = showChip();
    for (const step of steps) fireEvent[step](chip, { pointerType, isPrimary: true });
    expect(onSelect).not.toHaveBeenCalled();
    // `fireEvent` returns false once a handler has called `preventDefault`. True here means the
    // touchend was left alone, as no touch had chosen.
    expect(fireEvent.touchEnd(chip)).toBe(true);
  });

  test('a click (mouse, keyboard, screen reader) chooses', () => {
    const { chip, onSelect } = showChip();
    fireEvent.click(chip);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});
