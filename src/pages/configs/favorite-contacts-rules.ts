import { ContactModel } from '../../models/contact-model';
import type { AddressBookContact } from '../../platform/address-book/address-book-port';

/**
 * The rules of the favourite-contacts pages, kept free of views. Phone texts are compared exactly as stored:
 * no trimming and no other normalisation.
 */

/**
 * What the address book can still add, in its order: the first number of each contact that has one, unless
 * that number is already a favourite. Duplicates among the candidates stay.
 */
export function favoriteCandidates(
  contacts: readonly AddressBookContact[],
  favorites: readonly ContactModel[],
): ContactModel[] {
  const favoriteNumbers = new Set(favorites.map((favorite) => favorite.phone));
  const candidates: ContactModel[] = [];
  for (const contact of contacts) {
    const phone = contact.phoneNumbers[0];
    if (phone === undefined || favoriteNumbers.has(phone)) continue;
    candidates.push(new ContactModel({ name: contact.name, phone }));
  }
  return candidates;
}

/** The candidates whose name holds the search text, both lower-cased; no trimming, no folding of accents. */
export function searchCandidates(candidates: readonly ContactModel[], search: string): ContactModel[] {
  if (search === '') return [...candidates];
  const needle = search.toLowerCase();
  return candidates.filter((candidate) => (candidate.name ?? '').toLowerCase().includes(needle));
}

/** A row is highlighted when some selected entry has its phone, whatever the name. */
export function isHighlighted(selection: readonly ContactModel[], row: ContactModel): boolean {
  return selection.some((selected) => selected.phone === row.phone);
}

/** Removes the entry equal to the row (name and phone), or appends the row when there is none. */
export function toggleSelection(selection: readonly ContactModel[], row: ContactModel): ContactModel[] {
  const index = selection.findIndex((selected) => selected.equals(row));
  if (index < 0) return [...selection, row];
  return [...selection.slice(0, index), ...selection.slice(index + 1)];
}

/** The old favourites in their order, then the selection in the order it was made. */
export function withSelection(
  favorites: readonly ContactModel[],
  selection: readonly ContactModel[],
): ContactModel[] {
  return [...favorites, ...selection];
}

/** Without the first favourite equal to the row: two favourites may share a number, and one row is one entry. */
export function withoutFavorite(favorites: readonly ContactModel[], row: ContactModel): ContactModel[] {
  const index = favorites.findIndex((favorite) => favorite.equals(row));
  if (index < 0) return [...favorites];
  return [...favorites.slice(0, index), ...favorites.slice(index + 1)];
}

// Signs people type to group a number; the dialler needs none of them.
const LAYOUT_SIGNS = /[\s\-.()]/g;
const DIALABLE = /^\+?[0-9*#,;]+$/;

/**
 * The dialler's address for an address-book number, or undefined when what is left after the layout signs is
 * not a number: outside text must not reach the launcher as some other kind of address. "#" is encoded,
 * since in an address it would start a fragment.
 */
export function dialAddress(phone: string | undefined): string | undefined {
  const number = (phone ?? '').replace(LAYOUT_SIGNS, '');
  if (!DIALABLE.test(number)) return undefined;
  return `tel:${number.replace(/#/g, '%23')}`;
}
