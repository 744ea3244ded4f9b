/*
 * Mounts the account choice step on a fresh store with a given list of accounts, then checks the
 * rows drawn, the record written to storage and the scene opened after a tap. Navigation is
 * mocked, so opening a scene shows up as a recorded call. Storage is emptied before each test,
 * which lets the tests compare its whole content instead of single keys.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { imageUrl } from '../../api/endpoints';
import { openScene } from '../../router/navigation';
import type { AccountRecord } from '../../services/records';
import { makeStore } from '../../state/store';
import LoginSecond from './LoginSecond';
import { clearSession, renderStep, storedEntries } from './loginTestKit';

jest.mock('../../router/navigation', () => jest.requireActual('../../testing/navigationMock'));

/**
 * The additional field is there to show that the record is stored whole, not reduced to the known
 * fields.
 */
const first: AccountRecord = {
  FirmId: 7,
  FirmCode: 'SAHNE',
  Name: 'Sahne Yapım',
  Logo: 'logos/sahne.png',
  Extra: [1],
};
const other: AccountRecord = {
  FirmId: 8,
  FirmCode: 'KULIS',
  Name: 'Kulis Organizasyon',
  Logo: 'logos/kulis.png',
};
/**
 * Shares its code with the first account but differs in id, name and logo, so the stored record
 * reveals which of the two was picked.
 */
const sameCode: AccountRecord = {
  FirmId: 9,
  FirmCode: 'SAHNE',
  Name: 'Sahne İkinci',
  Logo: 'logos/ikinci.png',
};

beforeEach(async () => {
  jest.clearAllMocks();
  await clearSession();
});

/**
 * The leading space in the user name must reach the next scene untouched; trimming it anywhere
 * would fail the tap test.
 */
function openStep(sections: AccountRecord[]) {
  renderStep(makeStore(), 'LoginSecond', LoginSecond, { username: ' demo', firmCode: 'ACME', sections });
}

it('lists every account with its logo and waits for a tap', async () => {
  openStep([first, other]);
  expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
    'Sahne Yapım',
    'Kulis Organizasyon',
  ]);
  // A name wraps whole: it is what tells the accounts apart.
  expect(screen.getByText('Kulis Organizasyon')).not.toHaveProp('numberOfLines');
  // The resize mode picks out the logos, since the carets in the rows are images too.
  const logos = screen.UNSAFE_getAllByType(Image).filter((image) => image.props.resizeMode === 'contain');
  expect(logos.map((logo) => logo.props.source)).toEqual([
    { uri: imageUrl(62, 0, 'logos/sahne.png') },
    { uri: imageUrl(62, 0, 'logos/kulis.png') },
  ]);
  expect(openScene).not.toHaveBeenCalled();
  expect(await storedEntries()).toEqual({});
});

// Rows report just their code, so tapping the second account with SAHNE resolves to the first one
// in the list: the stored record has FirmId 7, not 9.
it.each([
  ['the first of two accounts sharing a code', 'Sahne İkinci', first, 'SAHNE'],
  ['an account of its own code', 'Kulis Organizasyon', other, 'KULIS'],
])('a tap on %s stores it and opens the password step', async (_name, rowName, stored, code) => {
  openStep([first, other, sameCode]);
  fireEvent.press(screen.getByRole('button', { name: rowName }));
  // Storing is asynchronous, so the scene opens some time after the press; the storage check below
  // relies on this wait.
  await waitFor(() => expect(openScene).toHaveBeenCalledTimes(1));
  expect(openScene).toHaveBeenCalledWith('LoginThird', {
    sectionId: code,
    firmCode: 'ACME',
    username: ' demo',
  });
  expect(await storedEntries()).toEqual({ USER_PROMOTER: JSON.stringify(stored) });
});

it('a later choice replaces the stored account', async () => {
  openStep([first, other]);
  fireEvent.press(screen.getByRole('button', { name: 'Sahne Yapım' }));
  await waitFor(() => expect(openScene).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByRole('button', { name: 'Kulis Organizasyon' }));
  // The count runs on from the first tap, so two calls mean that the second choice has gone
  // through as well.
  await waitFor(() => expect(openScene).toHaveBeenCalledTimes(2));
  expect(await storedEntries()).toEqual({ USER_PROMOTER: JSON.stringify(other) });
});
