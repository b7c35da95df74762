/*
 * Checks the pure functions behind the member forms: what the form keeps after an addition, what a
 * new member is built from and what an edit leaves alone. No page is drawn, as these functions
 * take plain values and models. Inputs are written as differences from the form's initial values,
 * which keeps each case down to the fields it is about.
 */
import { Gender } from '../../enums/gender';
import { UserConfigurationModel } from '../../models/user-configuration-model';
import { DateTime } from '../../utils/date-time';
import {
  editedMember,
  INITIAL_MEMBER_VALUES,
  type MemberValues,
  memberValuesAfterAdding,
  memberValuesOf,
  preparedMember,
} from './member-values';

/**
 * Later entries win in the spread, so an explicit undefined, as for the gender in the table below,
 * also overrides the initial value.
 */
const values = (changes: Partial<MemberValues>): MemberValues => ({ ...INITIAL_MEMBER_VALUES, ...changes });

describe('the member half after adding', () => {
  // The columns after the title are the defaults, the member before adding and the expected
  // member. In the fourth row the name "Bea" differs from the default "Ana" and becomes empty, not
  // "Ana", while the equal e-mail stays.
  it.each<[string, Partial<MemberValues>, Partial<MemberValues>, Partial<MemberValues>]>([
    ['a language other than the default goes back to "es"', { lang: 'en' }, { lang: 'fr' }, { lang: 'es' }],
    ['the default language stays', { lang: 'en' }, { lang: 'en' }, { lang: 'en' }],
    ['empty defaults keep an empty e-mail and name', {}, {}, {}],
    [
      'typed values differing from the defaults are cleared, equal ones stay',
      { email: 'centro@example.com', name: 'Ana', gender: Gender.WOMAN },
      { email: 'centro@example.com', name: 'Bea', gender: Gender.MAN },
      { email: 'centro@example.com', name: '', gender: undefined },
    ],
    ['a gender with no default gender is cleared', {}, { gender: Gender.OTHER }, { gender: undefined }],
  ])('%s', (_, defaults, member, after) => {
    expect(memberValuesAfterAdding(values(member), values(defaults))).toEqual(values(after));
  });
});

describe('a prepared member', () => {
  const configuration = new UserConfigurationModel({ lang: 'pt', vibration: true, ttsSpeed: 1.0 });
  // A fixed moment, not the clock, so the birthday can be compared exactly.
  const addedAt = DateTime.local(2024, 3, 4, 10, 11);

  it('carries the typed values unchecked, the moment it was added and the default configuration in its language', () => {
    const member = preparedMember(values({ email: '', lang: 'fr' }), configuration, addedAt);
    expect(member.email).toBe('');
    expect(member.name).toBe('');
    expect(member.gender).toBeUndefined();
    expect(member.birthday).toEqual(addedAt);
    // Comparing with a copy that differs only in language also proves that the vibration and
    // speech speed were carried over.
    expect(member.userConfiguration).toEqual(configuration.copy({ lang: 'fr' }));
    expect(member.contacts).toEqual([]);
    expect(member.uuid).toBeUndefined();
  });

  it('is edited on a copy that keeps the rest of its configuration', () => {
    const member = preparedMember(
      values({ email: 'a@example.com', gender: Gender.MAN }),
      configuration,
      addedAt,
    );
    // Goes through the same values the edit page starts from and changes only name and language,
    // so the e-mail and gender checked below must survive the way out of the model and back in.
    const edited = editedMember(member, { ...memberValuesOf(member), name: 'Ana', lang: 'en' });
    expect(edited.name).toBe('Ana');
    expect(edited.email).toBe('a@example.com');
    expect(edited.gender).toBe(Gender.MAN);
    expect(edited.birthday).toEqual(addedAt);
    expect(edited.userConfiguration).toEqual(configuration.copy({ lang: 'en' }));
  });
});
