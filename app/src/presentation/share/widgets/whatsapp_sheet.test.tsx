/*
 * Drives the sheet through the overlay host as a user would, then checks what reaches window.open,
 * the clipboard or the share function. The promise from showWhatsAppSheet settles once the sheet
 * has closed, so tests of a successful hand-over await it, while tests of a refusal look for the
 * dialog or its error text instead. Browser members that a test needs are put on navigator and
 * removed after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OverlayHost } from '../../../platform/overlays';
import type { ShareMessage } from './share_message';
import { showWhatsAppSheet, type WhatsAppSheetInput } from './whatsapp_sheet';

const confirmation: ShareMessage = {
  key: 'confirmation',
  label: 'Konfirmasi pemesanan',
  text: 'Halo Rina,\nKode booking: WSM-1',
};
const receipt: ShareMessage = {
  key: 'receipt',
  label: 'Bukti bayar',
  text: 'Halo Rina,\nJumlah: Rp 500.000',
};

/** Stands in for the browser's clipboard and share sheet, which jsdom lacks. */
function stubNavigator(members: { clipboard?: unknown; share?: unknown }) {
  for (const [key, value] of Object.entries(members)) {
    // Being configurable is what lets afterEach delete the property again; otherwise the stub
    // would stay for the tests that follow.
    Object.defineProperty(navigator, key, { value, configurable: true });
  }
}

afterEach(() => {
  // Deleting a key that was never stubbed does nothing, so a test need not say which ones it used.
  for (const key of ['clipboard', 'share']) Reflect.deleteProperty(navigator, key);
});

/**
 * Opens the sheet with a usable number and two messages unless the input overrides them. The
 * promise goes back inside an object, because an async function that returned it directly would
 * not resolve until the sheet had closed.
 */
const open = async (input: Partial<WhatsAppSheetInput> = {}) => {
  render(<OverlayHost />);
  // The exclamation mark is needed because TypeScript cannot tell that act runs its callback
  // before returning.
  let closed!: Promise<void>;
  act(() => {
    closed = showWhatsAppSheet({
      recipientName: 'Rina Wulandari',
      phone: '0812-9876-5432',
      messages: [confirmation, receipt],
      ...input,
    });
  });
  const sheet = await screen.findByRole('dialog');
  return { sheet, closed };
};

/**
 * getByRole throws on more than one match, so this also holds the sheet to a single text field at
 * a time.
 */
const field = (sheet: HTMLElement) => within(sheet).getByRole('textbox') as HTMLTextAreaElement;
const press = (sheet: HTMLElement, name: string) =>
  fireEvent.click(within(sheet).getByRole('button', { name }));

describe('showWhatsAppSheet', () => {
  test('"Kirim" opens the chat of the normalised number with the text as edited', async () => {
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    const { sheet, closed } = await open();
    expect(within(sheet).getByText('Kepada Rina Wulandari · +6281298765432')).toBeTruthy();
    expect(field(sheet).value).toBe(confirmation.text);

    // The two trailing spaces must be missing from the link below, where the text ends at
    // "jumpa!".
    fireEvent.change(field(sheet), { target: { value: 'Halo Rina, sampai jumpa!  ' } });
    press(sheet, 'Kirim');
    await closed;
    expect(windowOpen).toHaveBeenCalledExactlyOnceWith(
      'https://wa.me/6281298765432?text=Halo%20Rina%2C%20sampai%20jumpa!',
      '_blank',
      'noopener,noreferrer',
    );
  });

  test('each message keeps its edits while the other one is shown', async () => {
    const { sheet } = await open();
    fireEvent.change(field(sheet), { target: { value: 'Diubah' } });
    press(sheet, 'Bukti bayar');
    expect(field(sheet).value).toBe(receipt.text);
    // The field takes its label from the chosen message, so finding it by the new label shows that
    // both changed together.
    expect(within(sheet).getByLabelText('Bukti bayar')).toBe(field(sheet));
    press(sheet, 'Konfirmasi pemesanan');
    expect(field(sheet).value).toBe('Diubah');
  });

  test('an emptied text is not sent', async () => {
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    const { sheet } = await open();
    // Only spaces and a line break, so nothing is left after trimming.
    fireEvent.change(field(sheet), { target: { value: '  \n ' } });
    press(sheet, 'Kirim');
    expect(within(sheet).getByText('Pesan masih kosong.')).toBeTruthy();
    expect(windowOpen).not.toHaveBeenCalled();
  });

  // A missing number and one that cannot be normalised give different notes, and the second quotes
  // what was written.
  test.each([
    [null, 'Rina Wulandari belum punya nomor telepon. Salin teks lalu kirim lewat aplikasi lain.'],
    [
      'belum ada',
      'Nomor “belum ada” tidak bisa dipakai untuk WhatsApp. Salin teks lalu kirim lewat aplikasi lain.',
    ],
  ])('the number %j: no "Kirim", a note, and the text can be copied', async (phone, note) => {
    const writeText = vi.fn(() => Promise.resolve());
    stubNavigator({ clipboard: { writeText } });
    const { sheet, closed } = await open({ phone, messages: [receipt] });
    expect(within(sheet).getByRole('note').textContent).toBe(note);
    expect(within(sheet).queryByRole('button', { name: 'Kirim' })).toBeNull();
    // With a single message there is nothing to choose between, so the chips are left out.
    expect(within(sheet).queryByRole('group')).toBeNull();
    expect(within(sheet).getByText('Kepada Rina Wulandari')).toBeTruthy();

    press(sheet, 'Salin teks');
    // Awaiting inside act lets React apply the updates that closing causes before the next check.
    await act(() => closed);
    expect(writeText).toHaveBeenCalledExactlyOnceWith(receipt.text);
    expect(await screen.findByText('Teks disalin.')).toBeTruthy();
  });

  test('a clipboard that refuses keeps the sheet open and says so', async () => {
    stubNavigator({ clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    const { sheet } = await open();
    press(sheet, 'Salin teks');
    expect(
      await within(sheet).findByText(
        'Teks tidak dapat disalin di sini. Tandai teks pesan, lalu salin.',
      ),
    ).toBeTruthy();
  });

  test('"Bagikan" only where the system share sheet exists; closing it unshared keeps the sheet', async () => {
    // No share function is stubbed yet, so this first sheet must come without the button.
    const { sheet: plain } = await open();
    expect(within(plain).queryByRole('button', { name: 'Bagikan' })).toBeNull();
    fireEvent.keyDown(plain, { key: 'Escape' });

    // An AbortError is how browsers report a share sheet closed without sharing. The first press
    // meets that, the second succeeds.
    const share = vi
      .fn()
      .mockRejectedValueOnce(new DOMException('closed', 'AbortError'))
      .mockResolvedValueOnce(undefined);
    stubNavigator({ share });
    const { sheet, closed } = await open({ messages: [receipt] });
    press(sheet, 'Bagikan');
    // Gives the rejected share a turn to be handled; checking at once would pass even if the sheet
    // were about to close.
    await act(() => Promise.resolve());
    expect(screen.getByRole('dialog')).toBe(sheet);
    press(sheet, 'Bagikan');
    await act(() => closed);
    expect(share).toHaveBeenCalledWith({ text: receipt.text });
    expect(share).toHaveBeenCalledTimes(2);
  });
});
