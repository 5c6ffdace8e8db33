/*
 * Checks how firstRunUser turns a typed name and a picture path into the user to store, or into
 * null for blanks. The clock is set for the one case that compares the creation time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '@/core/utils/clock';
import { firstRunUser } from './first_run_user';

// The set clock outlives its test, so it is put back after each one.
afterEach(resetClock);

describe('the user of a submitted first-run page', () => {
  it.each([
    ['blanks around and inside', '  Budi  Santoso ', 'Budi  Santoso', 'budisantoso@sawira.invalid'],
    ['capitals', 'SITI Rahayu', 'SITI Rahayu', 'sitirahayu@sawira.invalid'],
    [
      'a tab and a line break around it',
      '\tUD Tani Makmur\n',
      'UD Tani Makmur',
      'udtanimakmur@sawira.invalid',
    ],
    ['letters beyond ASCII', 'Ñoño Ümar', 'Ñoño Ümar', 'ñoñoümar@sawira.invalid'],
  ])(
    'with %s keeps the trimmed name and makes an e-mail without blanks or capitals',
    (_, typed, name, email) => {
      expect(firstRunUser(typed, null)).toMatchObject({ name, email });
    },
  );

  // A picture path is passed here to show that it does not make up for a missing name.
  it.each([[''], ['   '], ['\t\n ']])('is none for the name %j', (typed) => {
    expect(firstRunUser(typed, '/documents/sawira_images/a.jpg')).toBeNull();
  });

  it('has no id, no password, the stored picture and the time of the submit', () => {
    // Months count from 0, so 2 is March.
    setClock(Date.UTC(2025, 2, 5, 7, 0, 0));
    expect(firstRunUser('Budi', 'documents/sawira_images/a.jpg')).toEqual({
      id: null,
      name: 'Budi',
      email: 'budi@sawira.invalid',
      password: '',
      profilePicture: 'documents/sawira_images/a.jpg',
      isPremium: false,
      createdAt: new Date(Date.UTC(2025, 2, 5, 7, 0, 0)),
    });
  });
});
