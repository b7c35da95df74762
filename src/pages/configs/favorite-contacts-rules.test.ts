/*
 * Checks the pure rules of the favourite-contacts pages without drawing anything. One small
 * address book and one favourite are turned into candidates at load time, and the search and
 * selection tests work on that same list, so a change to the book shifts their expectations too.
 * Deleting and dialling use values of their own.
 */
import { ContactModel } from '../../models/contact-model';
import type { AddressBookContact } from '../../platform/address-book/address-book-port';
import {
  dialAddress,
  favoriteCandidates,
  isHighlighted,
  searchCandidates,
  toggleSelection,
  withoutFavorite,
  withSelection,
} from './favorite-contacts-rules';

/**
 * The name may be undefined, since an address book entry without a name still becomes a candidate.
 */
const contact = (name: string | undefined, phone: string) => new ContactModel({ name, phone });

// One small address book for every rule.
const BOOK: AddressBookContact[] = [
  { name: 'Mariana', phoneNumbers: ['600 1'] },
  { name: 'Nobody', phoneNumbers: [] },
  { name: 'Several', phoneNumbers: ['700 1', '700 2'] },
  { name: 'Favourite first', phoneNumbers: ['800 1', '800 2'] },
  { name: 'José', phoneNumbers: ['900 1'] },
  { name: 'Jose twin', phoneNumbers: ['900 1'] },
  { phoneNumbers: ['112'] },
];
/**
 * Its name differs from that of the entry 'Favourite first', so only the shared phone '800 1' can
 * rule that entry out.
 */
const FAVORITES = [contact('Old', '800 1')];
/**
 * Five of the seven entries remain: 'Nobody' has no number, and the first number of 'Favourite
 * first' is taken.
 */
const CANDIDATES = favoriteCandidates(BOOK, FAVORITES);
const names = (list: ContactModel[]) => list.map((entry) => entry.name);

describe('the candidates from the address book', () => {
  it.each([
    ['a contact without a number is skipped', 'Nobody', []],
    ['several numbers offer the first only', 'Several', ['700 1']],
    ['a first number already a favourite skips the contact, later numbers too', 'Favourite first', []],
    ['two contacts with one number both stay', 'Jose twin', ['900 1']],
  ])('%s', (_case, name, phones) => {
    // Phones are compared as a list, so an empty list states that the contact is absent and a
    // single item that it is offered once.
    expect(CANDIDATES.filter((c) => c.name === name).map((c) => c.phone)).toEqual(phones);
  });

  it('keeps the address book order, duplicates and nameless entries included', () => {
    expect(CANDIDATES).toEqual([
      contact('Mariana', '600 1'),
      contact('Several', '700 1'),
      contact('José', '900 1'),
      contact('Jose twin', '900 1'),
      contact(undefined, '112'),
    ]);
  });

  it('compares favourite numbers as exact texts', () => {
    // '8001' and the stored '800 1' differ by a space, so the contact is still offered.
    expect(favoriteCandidates([{ name: 'A', phoneNumbers: ['8001'] }], FAVORITES)).toHaveLength(1);
  });
});

describe('the search', () => {
  // Case is ignored, but accents and spaces count: 'Jose' misses 'José', and ' ana' with its
  // leading space misses 'Mariana'. An empty search gives back everything, the nameless entry
  // included.
  it.each([
    ['ANA', ['Mariana']],
    ['Jose', ['Jose twin']],
    [' ana', []],
    ['ari', ['Mariana']],
    ['', ['Mariana', 'Several', 'José', 'Jose twin', undefined]],
  ])('%j finds %j', (search, found) => {
    expect(names(searchCandidates(CANDIDATES, search))).toEqual(found);
  });

  it('searches a nameless candidate as an empty name', () => {
    expect(searchCandidates([contact(undefined, '1')], 'a')).toEqual([]);
  });
});

describe('the selection', () => {
  // The empty slot skips 'Several', leaving the two entries that share '900 1' and one that does
  // not.
  const [mariana, , jose, twin] = CANDIDATES as [ContactModel, ContactModel, ContactModel, ContactModel];

  it('highlights both rows of one number after one touch and adds both after two', () => {
    const once = toggleSelection([], jose);
    expect([isHighlighted(once, jose), isHighlighted(once, twin), isHighlighted(once, mariana)]).toEqual([
      true,
      true,
      false,
    ]);
    // The twin is already highlighted, yet touching it adds it: highlighting compares the phone,
    // while selecting compares name and phone.
    const twice = toggleSelection(once, twin);
    expect(twice).toEqual([jose, twin]);
    expect(withSelection(FAVORITES, twice)).toEqual([FAVORITES[0], jose, twin]);
  });

  it('a second touch on the same row removes only that entry', () => {
    expect(toggleSelection([mariana, jose, twin], jose)).toEqual([mariana, twin]);
    expect(toggleSelection([mariana], mariana)).toEqual([]);
  });

  it('keeps the old favourites first, then the selection in the order made', () => {
    expect(withSelection(FAVORITES, [twin, mariana])).toEqual([FAVORITES[0], twin, mariana]);
  });
});

describe('deleting a favourite', () => {
  it('removes the first entry equal in name and phone only', () => {
    const list = [contact('A', '1'), contact('B', '1'), contact('A', '1')];
    // The equal entry at the end stays, and so does 'B', which shares only the phone.
    expect(withoutFavorite(list, contact('A', '1'))).toEqual([contact('B', '1'), contact('A', '1')]);
    expect(withoutFavorite(list, contact('C', '1'))).toEqual(list);
  });
});

describe('the dialler address', () => {
  // Layout signs are dropped first, then the rest must be dialling characters with at most one
  // leading plus. So '1+2' and a lone '+' give nothing, while the pause signs in ',1;2' are kept
  // and '#' becomes '%23'.
  it.each([
    ['+34 600-12-34', 'tel:+346001234'],
    ['*#06#', 'tel:*%2306%23'],
    ['(955) 12.34,1;2', 'tel:9551234,1;2'],
    ['12?x=1', undefined],
    ['', undefined],
    ['+', undefined],
    ['1+2', undefined],
    ['javascript:alert(1)', undefined],
    [undefined, undefined],
  ])('%j gives %j', (phone, address) => {
    expect(dialAddress(phone)).toBe(address);
  });
});
