import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RoomModel } from '../../../data/models/responses/room_model';
import { makeRoomJson } from '../../../testing/room_fixtures';
import { RoomGrid } from './room_grid';

const ROOMS = Array.from({ length: 100 }, (_, i) =>
  RoomModel.fromJson(makeRoomJson({ id: i + 1, name: String(101 + i) })),
);

/** The rooms drawn, by name, in order. */
const drawn = () =>
  screen.queryAllByRole('listitem').map((item) => item.querySelector('button')?.textContent);

describe('RoomGrid', () => {
  let scroller: HTMLDivElement;
  beforeEach(() => {
    // No layout here: the scroller is 700 px high, the grid 358 px wide (two columns, rows about
    // 161 px apart) and moves up as the scroller scrolls.
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    measure.mockImplementation(function (this: HTMLElement) {
      if (this.getAttribute('role') === 'list')
        return new DOMRect(16, -(scroller?.scrollTop ?? 0), 358, 8000);
      return new DOMRect(0, 0, 390, 700);
    });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.dataset.scroller === undefined ? 0 : 700;
      },
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  });

  const show = () =>
    render(
      <div
        data-scroller
        style={{ overflowY: 'auto' }}
        ref={(node) => void (node && (scroller = node))}
      >
        <RoomGrid rooms={ROOMS} columns={2} onOpen={() => {}} />
      </div>,
    );

  test('draws the rows near the view, follows the scroll, and keeps the focused tile', () => {
    show();
    // Rows 0 to 9 (a view's height below the view), two tiles each.
    expect(drawn()).toEqual(ROOMS.slice(0, 20).map((room) => expect.stringContaining(room.name)));
    const list = screen.getByRole('list', { name: 'Kamar' });
    expect(screen.getAllByRole('listitem')[0]?.getAttribute('aria-setsize')).toBe('100');

    screen.getByRole('button', { name: /^101/ }).focus();
    act(() => {
      scroller.scrollTop = 3000;
      fireEvent.scroll(scroller);
    });
    const names = drawn();
    // The focused first tile, then rows 14 to 28 around the view.
    expect(names[0]).toContain('101');
    expect(names[1]).toContain(ROOMS[28]?.name);
    expect(names.at(-1)).toContain(ROOMS[57]?.name);
    expect(screen.getByRole('button', { name: /^101/ })).toBe(document.activeElement);
    expect(list.contains(document.activeElement)).toBe(true);
  });
});
