import { ContactModel } from '../src/models/contact-model';
import type { AddressBookContact } from '../src/platform/address-book/address-book-port';
import { favoriteCandidates, searchCandidates } from '../src/pages/configs/favorite-contacts-rules';
import { defineSuite } from './harness';

const FIRST = ['María', 'José', 'Lucía', 'Juan', 'Ana', 'Pedro', 'Carmen', 'Luis', 'Mariana', 'Íñigo'];
const LAST = ['García', 'López', 'Martínez', 'Sánchez', 'Pérez', 'Gómez', 'Ruiz', 'Díaz'];

function addressBook(size: number): AddressBookContact[] {
  return Array.from({ length: size }, (_, i) => ({
    name: `${FIRST[i % FIRST.length]} ${LAST[(i * 7) % LAST.length]} ${i}`,
    // Every tenth has no number; some have several.
    phoneNumbers: i % 10 === 0 ? [] : [`+34 6${String(i).padStart(8, '0')}`, `955 ${i}`],
  }));
}

// A few favourites, so that the lookup of favourite numbers is part of the work.
const favorites = (size: number) =>
  Array.from(
    { length: Math.min(20, size) },
    (_, i) => new ContactModel({ name: `fav ${i}`, phone: `+34 6${String(i * 3).padStart(8, '0')}` }),
  );

function buildCandidates(size: number) {
  const book = addressBook(size);
  const favs = favorites(size);
  return () => void favoriteCandidates(book, favs);
}

/** One keystroke: the search field's text grows by a letter and the list is filtered again. */
function keystroke(size: number) {
  const candidates = favoriteCandidates(addressBook(size), favorites(size));
  let turn = 0;
  return () => void searchCandidates(candidates, ++turn % 2 ? 'mar' : 'mari');
}

defineSuite({
  name: 'favourite-contact candidates (address book read)',
  measures: [
    { name: '50 entries', fn: buildCandidates(50) },
    { name: '5,000 entries', fn: buildCandidates(5000), baseline: '50 entries' },
  ],
});

defineSuite({
  name: 'favourite-contact search keystroke',
  measures: [
    { name: '50 candidates', fn: keystroke(50) },
    { name: '5,000 candidates', fn: keystroke(5000), baseline: '50 candidates', goal: 'under 8 ms' },
  ],
});
