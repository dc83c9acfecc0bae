/*
 * Drives the list page and the form it opens through the rendered screen, finding elements by
 * text, role and accessible name. The list's bloc and the form's bloc read from separate fake
 * sources, so calls and failures can be set and checked apart. The form tests mostly start by
 * opening a card on the list, which puts the navigation, the returned message and the reload under
 * test along with the form. What was submitted is read back from the form's fake.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { toFormattedDateTime } from '../../../core/extensions/date_time_ext';
import type { JsonObject } from '../../../core/utils/api_client';
import { BlocScope, BlocScopeProvider } from '../../../platform/bloc_react';
import { NavigatorHost } from '../../../platform/navigator';
import { NavigatorHandle } from '../../../platform/navigator_handle';
import { OverlayHost } from '../../../platform/overlays';
import { fakeTurnoverSource } from '../../../testing/turnover_fakes';
import {
  makeTurnoverChecklistJson,
  makeTurnoverUnitJson,
} from '../../../testing/turnover_fixtures';
import { TurnoverBloc } from '../bloc/turnover_bloc';
import { TurnoverListPage } from './turnover_list_page';

/**
 * Builds a unit in the server's JSON shape. The extra fields are spread last, so they win; what is
 * left out comes from the fixture, such as the room type and the 2 items the card test expects.
 */
const unit = (id: number, name: string, housekeeping_status: string, more: JsonObject = {}) =>
  makeTurnoverUnitJson({ id, name, housekeeping_status, ...more });

/** The list over `units`; every form it opens reads `checklist`. */
const showList = (
  units: JsonObject[],
  checklist: JsonObject = makeTurnoverChecklistJson(),
  unitsTerm = 'Unit',
) => {
  // Two fakes on the same data: the list's record of calls then holds no checklist reads or
  // submits of the form.
  const list = fakeTurnoverSource(units, checklist);
  const form = fakeTurnoverSource(units, checklist);
  // The list page looks its bloc up in the scope by this key, while the form's bloc comes from the
  // factory prop below.
  const scope = new BlocScope({ turnoverBloc: () => new TurnoverBloc(list.source) });
  render(
    <BlocScopeProvider scope={scope}>
      <NavigatorHost
        handle={new NavigatorHandle()}
        initial={
          <TurnoverListPage unitsTerm={unitsTerm} formBloc={() => new TurnoverBloc(form.source)} />
        }
      />
      <OverlayHost />
    </BlocScopeProvider>,
  );
  return { list, form };
};

/**
 * Level 2 leaves out the page title. The text is compared as written in the code, because the
 * capitals on screen come from CSS alone.
 */
const headings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
/**
 * A card's accessible name runs on from the unit's name into its details, so the pattern is tied
 * to the start only.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('TurnoverListPage', () => {
  // The first case passes the clean unit first and the waiting one last, so the expected headings
  // prove that the sections set the order and not the input. Its hint counts the one waiting unit
  // and leaves out the one being cleaned.
  test.each<[string, JsonObject[], string, string[]]>([
    [
      'units waiting come first, then those not ready, then the ready ones',
      [unit(1, 'Kamboja', 'clean'), unit(2, 'Melati', 'in_progress'), unit(3, 'Anggrek', 'dirty')],
      '1 unit menunggu checklist sesudah tamu keluar.',
      ['Perlu dicek', 'Belum siap', 'Siap'],
    ],
    [
      // A unit being cleaned is not ready: the list never says all are.
      'with none waiting, a unit being inspected keeps the list from saying all are ready',
      [unit(1, 'Kamboja', 'clean'), unit(2, 'Melati', 'inspecting')],
      '1 unit belum siap untuk tamu berikutnya.',
      ['Belum siap', 'Siap'],
    ],
    [
      'every unit clean',
      [unit(1, 'Kamboja', 'clean'), unit(2, 'Melati', 'clean')],
      'Semua unit siap untuk tamu berikutnya.',
      ['Siap'],
    ],
  ])('%s', async (_case, units, hint, sections) => {
    showList(units);
    // Waits for the load to finish; the headings can then be read at once.
    expect(await screen.findByText(hint)).toBeTruthy();
    expect(headings()).toEqual(sections);
  });

  test('a card tells the type, the inventory and the last check', async () => {
    showList([
      unit(1, 'Kamboja', 'dirty', { last_turnover: null, room_type: null }),
      unit(2, 'Melati', 'clean', {
        inventory_count: 5,
        last_turnover: {
          status: 'issues',
          damage_amount: 275000,
          created_at: '2024-08-01T03:15:00Z',
        },
      }),
      unit(3, 'Anggrek', 'clean', { last_turnover: { status: 'ok', created_at: null } }),
    ]);
    // Section headings appear only once the units are loaded, so the cards exist from here on.
    await screen.findByText('Perlu dicek');
    // Formatted by the same helper as the page, so the expected text does not depend on the time
    // zone of the machine.
    const when = toFormattedDateTime(new Date('2024-08-01T03:15:00Z'));
    // The text content joins neighbouring elements without a space. The dash right after the name
    // is the missing room type.
    expect(card('Kamboja').textContent).toBe('Kamboja- · 2 barangBelum pernah dicek');
    expect(card('Melati').textContent).toBe(
      `MelatiVilla Dua Kamar · 5 barangAda temuan Rp 275.000 · ${when}`,
    );
    // A check without a time still shows its result, with a dash in place of the date.
    expect(card('Anggrek').textContent).toBe('AnggrekVilla Dua Kamar · 2 barangLengkap · -');
  });

  test('no units names the property word in lower case', async () => {
    // Passing undefined picks the default checklist; the word Villa must come out as villa in the
    // middle of the sentence.
    showList([], undefined, 'Villa');
    expect(await screen.findByText('Belum ada villa aktif.')).toBeTruthy();
  });

  test('a failed load shows the text with a retry', async () => {
    const units = [unit(1, 'Kamboja', 'dirty')];
    const list = fakeTurnoverSource(units);
    // Set before rendering, because the page loads its units as soon as it mounts. Only the next
    // call fails, so the retry further down succeeds.
    list.failNext('getUnits', 'Tidak dapat terhubung ke server.');
    render(
      <BlocScopeProvider
        scope={new BlocScope({ turnoverBloc: () => new TurnoverBloc(list.source) })}
      >
        <NavigatorHost
          handle={new NavigatorHandle()}
          initial={<TurnoverListPage unitsTerm="Unit" />}
        />
      </BlocScopeProvider>,
    );
    expect(await screen.findByText('Tidak dapat terhubung ke server.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('1 unit menunggu checklist sesudah tamu keluar.')).toBeTruthy();
  });
});

/**
 * Each item card is a labelled section, which has the role of region. Searching within one card is
 * needed because the condition chips have the same names on each card.
 */
const item = (name: string) => within(screen.getByRole('region', { name }));
const press = (name: string, button: string) =>
  fireEvent.click(item(name).getByRole('button', { name: button }));
/**
 * Matches both labels of the button, with and without findings, since each contains the word in
 * one case or the other.
 */
const submitButton = () => screen.getByRole('button', { name: /simpan/i });

/** Opens the form of the one unit on the list. */
const openForm = async (checklist?: JsonObject) => {
  const fakes = showList([unit(21, 'Villa Kamboja', 'dirty')], checklist);
  fireEvent.click(await screen.findByRole('button', { name: /^Villa Kamboja/ }));
  await screen.findByRole('heading', { name: 'Checklist Villa Kamboja' });
  return fakes;
};

describe('TurnoverFormPage', () => {
  test('counts a towel down, marks the lamp broken, submits with the charge and reloads the list', async () => {
    const { form, list } = await openForm();
    expect(await screen.findByText('Tamu terakhir: Rina Wulandari')).toBeTruthy();
    expect(screen.getByText('WSM-2408-0012')).toBeTruthy();
    expect(submitButton().textContent).toBe('Semua lengkap — simpan');
    // With nothing found there is nothing to charge, so the switch is not drawn yet.
    expect(screen.queryByText('Tagihkan ke tamu terakhir')).toBeNull();

    // Two presses take the towels from 4 to 2, and the count alone selects the missing chip
    // without a press on it.
    press('Handuk mandi', 'Kurangi Handuk mandi');
    press('Handuk mandi', 'Kurangi Handuk mandi');
    expect(
      item('Handuk mandi').getByRole('button', { name: 'Hilang' }).getAttribute('aria-pressed'),
    ).toBe('true');
    press('Lampu meja', 'Rusak');
    // Two towels at 50.000 make 100.000, and the broken lamp adds 175.000.
    expect(screen.getByText('Perkiraan temuan: Rp 275.000')).toBeTruthy();
    expect(submitButton().textContent).toBe('Simpan dengan temuan');
    expect(screen.getByRole('switch', { name: /Tagihkan ke tamu terakhir/ })).toHaveProperty(
      'checked',
      true,
    );
    fireEvent.change(screen.getByLabelText('Catatan (opsional)'), {
      target: { value: 'Lampu pecah' },
    });

    // Remembers how many calls came before the submit, so that the last check sees only those made
    // after it.
    const callsBefore = list.calls.length;
    fireEvent.click(submitButton());
    expect(await screen.findByText('Checklist disimpan.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Checklist Turnover' })).toBeTruthy();
    // The lamp keeps its count of 1: a broken piece is still there, so only its condition differs.
    expect(form.submitted).toEqual([
      {
        id: 21,
        findings: {
          101: { found: 2, condition: 'missing' },
          102: { found: 1, condition: 'damaged' },
        },
        chargeGuest: true,
        notes: 'Lampu pecah',
      },
    ]);
    // The reload follows the closing of the form, hence the wait. Exactly one read of the units is
    // expected, not a second one.
    await waitFor(() => expect(list.calls.slice(callsBefore)).toEqual([['getUnits']]));
  });

  test('back to all found restores the item; the switch sends its value while it is hidden', async () => {
    const { form } = await openForm();
    await screen.findByText('Handuk mandi');
    // One towel short gives an estimate above 0, which is what brings up the switch for the next
    // step.
    press('Handuk mandi', 'Kurangi Handuk mandi');
    fireEvent.click(screen.getByRole('switch', { name: /Tagihkan/ }));
    // Back at 4 of 4 the condition returns to good by itself, the estimate falls to 0 and the
    // switch disappears.
    press('Handuk mandi', 'Tambah Handuk mandi');
    expect(
      item('Handuk mandi').getByRole('button', { name: 'Baik' }).getAttribute('aria-pressed'),
    ).toBe('true');
    expect(screen.queryByText(/Perkiraan temuan/)).toBeNull();
    fireEvent.click(submitButton());
    await screen.findByText('Checklist disimpan.');
    // False is the value chosen before the switch was hidden; had hiding reset it, the starting
    // value true would arrive here.
    expect(form.submitted[0]?.chargeGuest).toBe(false);
  });

  test('a unit whose guest may not be charged never shows the switch and sends false', async () => {
    const { form } = await openForm(
      makeTurnoverChecklistJson({ can_charge_guest: false, last_stay: null }),
    );
    // The chip changes the condition and leaves the count at 1, yet one piece is charged: 175.000.
    press('Lampu meja', 'Hilang');
    expect(screen.getByText('Perkiraan temuan: Rp 175.000')).toBeTruthy();
    expect(screen.queryByText('Tagihkan ke tamu terakhir')).toBeNull();
    expect(screen.queryByText(/Tamu terakhir/)).toBeNull();
    fireEvent.click(submitButton());
    await screen.findByText('Checklist disimpan.');
    // The switch's state starts at true, so the false here comes from the checklist not allowing a
    // charge.
    expect(form.submitted[0]).toMatchObject({
      chargeGuest: false,
      findings: { 102: { found: 1, condition: 'missing' } },
    });
  });

  test('an empty inventory can be saved with notes only', async () => {
    const { form } = await openForm(makeTurnoverChecklistJson({ items: [] }));
    expect(await screen.findByText(/^Inventaris unit belum diisi\./)).toBeTruthy();
    expect(submitButton().textContent).toBe('Semua lengkap — simpan');
    fireEvent.click(submitButton());
    await screen.findByText('Checklist disimpan.');
    // The charge flag goes out as true although nothing was found, because it follows the
    // checklist's permission and the switch, not the estimate.
    expect(form.submitted[0]).toMatchObject({ findings: {}, chargeGuest: true });
  });

  test('a failed submit keeps every entry and shows the error bar', async () => {
    const { form } = await openForm(
      // Without a quantity an item counts as one piece.
      makeTurnoverChecklistJson({
        items: [{ id: 101, name: 'Handuk mandi', replacement_cost: 50000 }],
      }),
    );
    // From 1 down to 0, so the single piece at 50.000 is missing.
    press('Handuk mandi', 'Kurangi Handuk mandi');
    expect(screen.getByText('Perkiraan temuan: Rp 50.000')).toBeTruthy();
    // Set only now, when the checklist has been read, so that the failure meets the submit.
    form.failNext('submit', 'Tamu sudah ditagih untuk kerusakan ini.');
    fireEvent.click(submitButton());
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      'Tamu sudah ditagih untuk kerusakan ini.',
    );
    // The estimate is worked out from the counts, so the same amount after the failure shows that
    // they were kept.
    expect(screen.getByText('Perkiraan temuan: Rp 50.000')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Checklist Villa Kamboja' })).toBeTruthy();
  });

  test('a failed checklist load shows its text without a retry', async () => {
    const list = fakeTurnoverSource([unit(21, 'Villa Kamboja', 'dirty')]);
    const form = fakeTurnoverSource();
    // The form's first read fails while the list's own fake works, so the card can still be
    // opened.
    form.failNext('getChecklist', 'Data tidak ditemukan.');
    render(
      <BlocScopeProvider
        scope={new BlocScope({ turnoverBloc: () => new TurnoverBloc(list.source) })}
      >
        <NavigatorHost
          handle={new NavigatorHandle()}
          initial={
            <TurnoverListPage unitsTerm="Unit" formBloc={() => new TurnoverBloc(form.source)} />
          }
        />
      </BlocScopeProvider>,
    );
    fireEvent.click(await screen.findByRole('button', { name: /^Villa Kamboja/ }));
    expect(await screen.findByText('Data tidak ditemukan.')).toBeTruthy();
    // The list offers a retry on its error; the form's error has none, and the way on is to go
    // back and open it again.
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
  });
});
