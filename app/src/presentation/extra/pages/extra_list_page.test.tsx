/*
 * Checks the extras list as rendered: the text of each card, and which buttons a role gets. The
 * tests share four extras and one helper that signs in, opens the page and answers its load
 * request.
 */
import { act, screen, within } from '@testing-library/react';
import { expect, test } from 'vitest';
import { ExtraModel } from '../../../data/models/responses/extra_model';
import { success } from '../../../platform/outcome';
import { controlledExtraBloc } from '../../../testing/controlled_blocs';
import { makeExtraJson } from '../../../testing/extra_fixtures';
import { openScreen, signInAs } from '../../../testing/screen_harness';
import { ExtraListPage } from './extra_list_page';

/**
 * The first extra is the plain case. The second is not offered, the third has a category key but
 * no labels, and the fourth has no category and costs nothing.
 */
const extras = [
  makeExtraJson(),
  makeExtraJson({
    id: 6,
    name: 'Sarapan',
    is_active: false,
    category: 'food_beverage',
    category_label: 'Makanan & minuman',
  }),
  makeExtraJson({
    id: 7,
    name: 'Antar jemput',
    category: 'shuttle',
    category_label: null,
    charge_type_label: null,
  }),
  makeExtraJson({ id: 8, name: 'Lain', category: null, category_label: null, price: 0 }),
].map(ExtraModel.fromJson);

/**
 * Signing in comes first, so the role is set when the page renders. The `getAll` call is checked
 * before it is answered, which shows that opening the page is enough to request the list.
 */
const openList = async (role: 'owner' | 'receptionist') => {
  signInAs(role);
  const { bloc, remote } = controlledExtraBloc();
  openScreen(<ExtraListPage />, { extraBloc: () => bloc });
  expect(remote.last('getAll').args).toEqual([]);
  await act(async () => remote.last('getAll').answer(success(extras)));
};

/**
 * `getByRole` throws unless exactly one list is on the page.
 */
const items = () => within(screen.getByRole('list')).getAllByRole('listitem');

// `textContent` joins a card's parts without spaces, hence the run-together strings. With no label
// the category falls back to its key, 'shuttle', and a missing charge label leaves nothing after
// the price.
test('each card: name, category or its key, "Nonaktif" when not offered, price and charge', async () => {
  await openList('receptionist');
  expect(items().map((item) => item.textContent)).toEqual([
    'Extra bedPerlengkapan kamarRp 150.000Per malam',
    'SarapanMakanan & minuman · NonaktifRp 150.000Per malam',
    'Antar jemputshuttleRp 150.000',
    'LainRp 0Per malam',
  ]);
  // Index 1 is 'Sarapan', the extra that is not offered; its name must be drawn in grey.
  const inactiveName = within(items()[1] as HTMLElement).getByRole('heading');
  expect(getComputedStyle(inactiveName).color).toBe('rgb(100, 116, 139)');
});

test.each([
  ['owner', 4, 1],
  ['receptionist', 0, 0],
] as const)('an %s gets %i tappable cards and %i add buttons', async (role, cards, adds) => {
  await openList(role);
  // Counts buttons inside the cards only, so the add button is checked separately. The `queryAll`
  // form returns an empty array for the receptionist, where `getAll` would throw.
  expect(items().flatMap((item) => within(item).queryAllByRole('button'))).toHaveLength(cards);
  expect(screen.queryAllByRole('button', { name: 'Tambah layanan' })).toHaveLength(adds);
});
