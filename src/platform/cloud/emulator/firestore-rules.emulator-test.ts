/*
 * Runs reads and writes against the Firestore emulator and checks which of them the security rules
 * let through. Before each test the emulators are reset and two clients are made: `owner` plants
 * the starting documents, including ones the rules refuse to a plain user, and `device` is a
 * signed-in user whose `db` makes the calls under test. `outcome` turns such a call into a word
 * that the tables can compare. The rules judge a caller by its stored user document, so a test
 * plants that document first and then acts through `db`.
 */
import type { CloudDocuments, CloudMap, CloudValue } from '../documents-port';
import {
  closeApps,
  describeOnEmulators,
  emulatorApp,
  type EmulatorApp,
  resetEmulators,
  signedInApp,
} from './emulator-apps';

/**
 * Takes a promise already under way and reduces it to the rules' verdict. Only the code
 * 'permission-denied' counts as a denial; an emulator that does not answer or an invalid argument
 * is thrown on, so a broken setup cannot pass as a refusal.
 */
async function outcome(operation: Promise<unknown>): Promise<'allowed' | 'denied'> {
  try {
    await operation;
    return 'allowed';
  } catch (error) {
    if ((error as { code?: string }).code === 'permission-denied') return 'denied';
    throw error;
  }
}

/**
 * The baseline that the tables spread and then override. The override must come after the spread,
 * since the later key wins: `{ ...normalBusiness, role: 'ADMIN' }` differs from the baseline in
 * the role alone.
 */
const normalBusiness: CloudMap = {
  enabled: false,
  role: 'NORMAL',
  key: '',
  organizationId: '',
  childUsers: [],
  lastConnection: null,
  userTimeRecords: [],
};

/**
 * Tells undefined from null: undefined leaves the `userBusiness` field out of the document, while
 * null stores the field with a null in it. The rules meet these as two different documents, so
 * both have a row below.
 */
function userDocument(business: CloudValue | undefined): CloudMap {
  const base: CloudMap = { name: 'Ana', email: 'ana@example.com', pictogramGroups: {}, shortcutGroups: {} };
  return business === undefined ? base : { ...base, userBusiness: business };
}

describeOnEmulators('firestore.rules on the Firestore emulator', () => {
  let owner: EmulatorApp;
  let device: EmulatorApp & { uid: string };
  let db: CloudDocuments;

  // `device.uid` exists only once this hook has run. Jest evaluates the `it.each` tables earlier,
  // while it collects the tests, so a table cannot hold a path with the uid; paths are built
  // inside the tests and hooks.
  beforeEach(async () => {
    await resetEmulators();
    owner = emulatorApp({ owner: true });
    device = await signedInApp();
    db = device.documents;
  });
  afterAll(closeApps);

  describe('a new user document', () => {
    // Rows that are denied change one field of the normal part, so a wrong verdict points at the
    // field whose check is broken. The row of nulls also leaves out `lastConnection` and
    // `userTimeRecords`, so a new document may lack them.
    it.each<[string, CloudValue | undefined, 'allowed' | 'denied']>([
      ['the normal business part', normalBusiness, 'allowed'],
      ['a null business part', null, 'allowed'],
      ['no business part', undefined, 'allowed'],
      [
        'nulls for the five fields',
        { enabled: null, role: null, key: null, organizationId: null, childUsers: null },
        'allowed',
      ],
      ['the admin role', { ...normalBusiness, role: 'ADMIN' }, 'denied'],
      ['business enabled', { ...normalBusiness, enabled: true }, 'denied'],
      ['an organization key', { ...normalBusiness, key: 'ACME' }, 'denied'],
      ['an organization id', { ...normalBusiness, organizationId: 'org1' }, 'denied'],
      ['child users', { ...normalBusiness, childUsers: [{ uuid: 'x', email: 'x@example.com' }] }, 'denied'],
    ])('with %s is %s', async (_case, business, expected) => {
      expect(await outcome(db.set(['users', device.uid], userDocument(business)))).toBe(expected);
    });

    it('is refused in a transaction too when it carries more than the normal business part', async () => {
      // Inside a transaction `set` only queues the write; the rules judge it at the commit. The
      // refusal therefore arrives through the promise of `runTransaction`, which is what `outcome`
      // awaits, and not from the `set` line.
      const made = db.runTransaction(async (tx) => {
        await tx.get(['users', device.uid]);
        tx.set(['users', device.uid], userDocument({ ...normalBusiness, role: 'ADMIN' }));
      });
      expect(await outcome(made)).toBe('denied');
    });
  });

  describe("a business user's own document", () => {
    const business: CloudMap = {
      ...normalBusiness,
      enabled: true,
      key: 'ACME',
      organizationId: 'org1',
      childUsers: null,
    };

    // Runs after the outer hook, so `owner` and `device` are ready. The owner has to plant this
    // document, because a user creating its own with business enabled is refused, as the table
    // above shows. Returning the promise makes Jest wait for the write.
    beforeEach(() => owner.documents.set(['users', device.uid], userDocument(business)));

    // The stored part starts with `childUsers` null, so the second row really is a change from
    // null to an empty list. Each row spreads `business` because the update replaces the whole
    // part: a field left out would be dropped, and the rules would see that as a second change.
    it.each<[string, CloudMap, 'allowed' | 'denied']>([
      ['the business part rewritten unchanged', business, 'allowed'],
      ['the child users from null to an empty list', { ...business, childUsers: [] }, 'allowed'],
      [
        'new usage records and last connection',
        {
          ...business,
          lastConnection: '2024-05-06T07:08:09.000',
          userTimeRecords: [{ date: '2024-05-01T00:00:00.000', minutes: 5, openedQuantity: 1 }],
        },
        'allowed',
      ],
      ['the role raised to admin', { ...business, role: 'ADMIN' }, 'denied'],
      ['business switched off', { ...business, enabled: false }, 'denied'],
      ['another key', { ...business, key: 'OTHER' }, 'denied'],
      ['another organization', { ...business, organizationId: 'org2' }, 'denied'],
      ['child users added', { ...business, childUsers: [{ uuid: 'c', email: 'c@example.com' }] }, 'denied'],
    ])('takes %s: %s', async (_case, next, expected) => {
      // The path has one segment, so the value replaces the whole `userBusiness` map while the
      // name, email and groups stay as stored.
      expect(
        await outcome(db.update(['users', device.uid], [{ fieldPath: ['userBusiness'], value: next }])),
      ).toBe(expected);
    });

    it('takes a board write at a field path and the user fields, but no deletion of the document', async () => {
      const own = ['users', device.uid];
      // A path of two segments writes the single key `g1` inside `pictogramGroups` and leaves its
      // other keys alone. The user needs no access to the business part for this.
      expect(
        await outcome(db.update(own, [{ fieldPath: ['pictogramGroups', 'g1'], value: { title: 'x' } }])),
      ).toBe('allowed');
      expect(await outcome(db.update(own, [{ fieldPath: ['name'], value: 'Eva' }]))).toBe('allowed');
      expect(await outcome(db.delete(own))).toBe('denied');
    });
  });

  describe("an administrator and its organization's users", () => {
    const child = { uuid: 'child1', email: 'child@example.com' };
    const other = { uuid: 'child2', email: 'other@example.com' };
    // Holds two children so that one list can be shortened, lengthened or have an entry swapped in
    // the tables below. `member` shares its key and organization but keeps the NORMAL role.
    const admin: CloudMap = {
      ...normalBusiness,
      enabled: true,
      role: 'ADMIN',
      key: 'ACME',
      organizationId: 'org1',
      childUsers: [child, other],
    };
    const member: CloudMap = { ...normalBusiness, enabled: true, key: 'ACME', organizationId: 'org1' };
    // The child's document id is the `uuid` listed in the admin's `childUsers`, which ties the two
    // documents together.
    const childPath = ['users', child.uuid];
    const business = (next: CloudValue) => [{ fieldPath: ['userBusiness'], value: next }];

    // Puts `mine` at the device's own path and `theirs` at the child's. It goes through the owner,
    // so neither document has to satisfy the rules for creation. Each test must call it again,
    // since the reset before the test comes first.
    async function seed(mine: CloudMap, theirs: CloudMap): Promise<void> {
      await owner.documents.set(['users', device.uid], userDocument(mine));
      await owner.documents.set(childPath, userDocument(theirs));
    }

    // The first row is the permitted pair, and the others spoil it. The last row keeps both
    // documents of the first and only signs the device out, so a denial there can come from
    // nothing but the missing sign-in.
    it.each<[string, 'allowed' | 'denied', CloudMap, CloudMap, boolean]>([
      ['admin and child of one organization', 'allowed', admin, member, true],
      ['a child of another organization', 'denied', admin, { ...member, organizationId: 'org2' }, true],
      ['a NORMAL role', 'denied', { ...admin, role: 'NORMAL' }, member, true],
      ['a disabled business', 'denied', { ...admin, enabled: false }, member, true],
      ['a child without organization', 'denied', admin, { ...member, organizationId: null }, true],
      [
        'both without organization',
        'denied',
        { ...admin, organizationId: '' },
        { ...member, organizationId: '' },
        true,
      ],
      ['a signed-out device', 'denied', admin, member, false],
    ])(
      "%s: reading and updating the child's document is %s",
      async (_case, expected, mine, theirs, signedIn) => {
        await seed(mine, theirs);
        const documents = signedIn ? db : emulatorApp().documents;
        // One expected verdict covers three calls: reading the child's document, changing a user
        // field and writing a board at a nested path. A rule that opened reads but not updates, or
        // the reverse, would fail a row.
        expect(await outcome(documents.get(childPath))).toBe(expected);
        expect(await outcome(documents.update(childPath, [{ fieldPath: ['name'], value: 'Eva' }]))).toBe(
          expected,
        );
        expect(
          await outcome(
            documents.update(childPath, [{ fieldPath: ['pictogramGroups', 'g1'], value: { title: 'x' } }]),
          ),
        ).toBe(expected);
      },
    );

    // The last row sends null in place of the whole part; the cast only satisfies the column's
    // type.
    it.each<[string, CloudMap]>([
      ['role', { ...member, role: 'ADMIN' }],
      ['organization', { ...member, organizationId: 'org2' }],
      ['key', { ...member, key: 'OTHER' }],
      ['business switch', { ...member, enabled: false }],
      ['children', { ...member, childUsers: [child] }],
      ['whole business part, removed', null as unknown as CloudMap],
    ])("refuses the admin changing the child's %s", async (_case, next) => {
      await seed(admin, member);
      expect(await outcome(db.update(childPath, business(next)))).toBe('denied');
      // The counterpart to the refusal: the same admin writes the same field, now with the
      // protected values unchanged and `chatAssistance` added. It shows that the changed value
      // caused the denial, not the writing of `userBusiness` as such. It relies on the refused
      // update having left the seeded document as it was.
      expect(await outcome(db.update(childPath, business({ ...member, chatAssistance: true })))).toBe(
        'allowed',
      );
    });

    it('reads a missing document as none for an admin only', async () => {
      await owner.documents.set(['users', device.uid], userDocument(admin));
      expect((await db.get(['users', 'nobody'])).data).toBeNull();
      // Replaces the role in the stored document without a new sign-in. The very next read is
      // refused, so the rules take the role from the document as it stands at that moment.
      await owner.documents.set(['users', device.uid], userDocument({ ...admin, role: 'NORMAL' }));
      expect(await outcome(db.get(['users', 'nobody']))).toBe('denied');
    });

    // Both lists start as `[child, other]`. Going to `[other]` is allowed and going to three
    // entries is denied. The swap keeps the length at two but brings in uuid 'x', and it is denied
    // too, so a rule that compared lengths alone would fail here.
    it.each<[string, 'allowed' | 'denied', 'own' | 'nested', CloudValue]>([
      ['shortens its own children', 'allowed', 'own', [other]],
      ['empties its own children', 'allowed', 'own', []],
      ['lengthens its own children', 'denied', 'own', [child, other, { uuid: 'x', email: 'x@example.com' }]],
      [
        'swaps a child of its own for a new one',
        'denied',
        'own',
        [child, { uuid: 'x', email: 'x@example.com' }],
      ],
      ["shortens a controlled admin's children", 'allowed', 'nested', [child]],
      [
        "lengthens a controlled admin's children",
        'denied',
        'nested',
        [child, other, { uuid: 'y', email: 'y@example.com' }],
      ],
    ])('an admin that %s: %s', async (_case, expected, whose, childUsers) => {
      // An admin of the same organization, stored at the child's path, so the device controls a
      // user that has children itself.
      const nested: CloudMap = { ...admin, childUsers: [child, other] };
      await seed(admin, nested);
      const path = whose === 'own' ? ['users', device.uid] : childPath;
      // Spreading the part stored at the chosen path leaves `childUsers` as the one difference, so
      // the verdict is about the list alone.
      const current = whose === 'own' ? admin : nested;
      expect(await outcome(db.update(path, business({ ...current, childUsers })))).toBe(expected);
    });

    // The same kind of shortening that an admin may do, here from one child to none, is refused
    // because the role is NORMAL.
    it('refuses a NORMAL user shortening its own children', async () => {
      await owner.documents.set(['users', device.uid], userDocument({ ...member, childUsers: [child] }));
      expect(await outcome(db.update(['users', device.uid], business({ ...member, childUsers: [] })))).toBe(
        'denied',
      );
    });
  });

  it("keeps another user's document and tokens closed, and one's own closed to a signed-out device", async () => {
    // A second account writes its own user document and token. These awaits are not wrapped in
    // `outcome`, so a refusal would fail the test: they also prove that a user may write both.
    const other = await signedInApp();
    await other.documents.set(['users', other.uid], userDocument(normalBusiness));
    await other.documents.set(['users', other.uid, 'tokens', 't:1'], { token: 't:1' });
    expect(await outcome(db.get(['users', other.uid]))).toBe('denied');
    expect(await outcome(db.update(['users', other.uid], [{ fieldPath: ['name'], value: 'x' }]))).toBe(
      'denied',
    );
    expect(await outcome(db.set(['users', other.uid, 'tokens', 't:2'], { token: 't:2' }))).toBe('denied');
    expect(await outcome(db.getAll(['users', other.uid, 'tokens']))).toBe('denied');
    // The device has no user document in this test. Firestore lets a subcollection hold documents
    // under a missing parent, so the token write is judged by its path and the uid.
    expect(await outcome(db.set(['users', device.uid, 'tokens', 't:3'], { token: 't:3' }))).toBe('allowed');
    const signedOut = emulatorApp();
    expect(await outcome(signedOut.documents.get(['users', other.uid]))).toBe('denied');
  });

  describe('organizations', () => {
    beforeEach(async () => {
      await owner.documents.set(['organizations', 'org1'], { key: 'ACME', name: 'Acme', enabled: true });
      await owner.documents.set(['organizations', 'org2'], { key: 'OTHER', name: 'Other', enabled: true });
    });

    it('are read by a member by id, and by key through the query', async () => {
      await owner.documents.set(
        ['users', device.uid],
        userDocument({ ...normalBusiness, organizationId: 'org1' }),
      );
      expect((await db.get(['organizations', 'org1'])).data?.name).toBe('Acme');
      // A fresh account that is given the key but no organization id of its own, so the query can
      // succeed only through the key. The device above takes the other route, by id.
      const byKeyMember = await signedInApp();
      await owner.documents.set(['users', byKeyMember.uid], userDocument({ ...normalBusiness, key: 'ACME' }));
      const found = await byKeyMember.documents.whereEqual(['organizations'], 'key', 'ACME', 1);
      expect(found.map((snapshot) => snapshot.id)).toEqual(['org1']);
    });

    it('are closed to others, signed out, and to writes by anyone', async () => {
      await owner.documents.set(
        ['users', device.uid],
        userDocument({ ...normalBusiness, organizationId: 'org1' }),
      );
      expect(await outcome(db.get(['organizations', 'org2']))).toBe('denied');
      // Firestore does not filter a query down to the readable documents: it refuses the whole
      // query if it could return one the caller may not read. Hence 'denied' and not an empty
      // list.
      expect(await outcome(db.whereEqual(['organizations'], 'key', 'OTHER', 1))).toBe('denied');
      // The device belongs to org1 and may read it, so this shows that membership gives no right
      // to write.
      expect(await outcome(db.set(['organizations', 'org1'], { key: 'ACME', name: 'Mine' }))).toBe('denied');
      expect(await outcome(emulatorApp().documents.get(['organizations', 'org1']))).toBe('denied');
    });
  });

  it('lets anyone read the supporters, signed in or not, and nobody write them', async () => {
    await owner.documents.set(['patreons', 'p1'], { name: 'Ana', membership: 'gold' });
    const signedOut = emulatorApp();
    // The list is read without a condition, which Firestore grants only when the rule holds for
    // the whole collection.
    expect((await signedOut.documents.getAll(['patreons'])).map((snapshot) => snapshot.data)).toEqual([
      { name: 'Ana', membership: 'gold' },
    ]);
    expect(await outcome(db.set(['patreons', 'p2'], { name: 'Me', membership: 'gold' }))).toBe('denied');
    expect(
      await outcome(signedOut.documents.set(['patreons', 'p3'], { name: 'Me', membership: 'gold' })),
    ).toBe('denied');
  });
});
