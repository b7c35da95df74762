/*
 * Drives the child-user form, its list and the edit page inside the running app, through test ids
 * and shown texts. Each test starts with a new app fixture, opens a route and then fills fields,
 * presses buttons or goes back as a user would. The checks follow the members from page to page,
 * down to the count on the form's button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { en } from '../../configs/localizations/en';
import { navigatorKey } from '../../navigation/navigator-util';
import { type AppFixture, renderApp } from '../../test-support/app-testing';

/**
 * Expected texts are looked up by key, so rewording the English table does not break a test.
 */
const t = (key: string) => en[key] as string;

describe('the child-user preparation form and its list', () => {
  let app: AppFixture;

  beforeEach(async () => {
    app = await renderApp();
  });

  afterEach(() => app.remove());

  // Gender choices are looked up inside one half, as the same three ids are used for either.
  const half = (id: 'defaultsHalf' | 'memberHalf') => within(screen.getByTestId(id));
  const membersButton = () => screen.getByTestId('membersButton');
  // Gives the keys of all selected choices: an empty array means none, and two selected at once
  // would show as well.
  const selected = (id: 'defaultsHalf' | 'memberHalf') =>
    ['manEnum', 'womanEnum', 'otherEnum'].filter(
      (key) => half(id).getByTestId(key).props.accessibilityState?.selected,
    );

  // The awaited act lets promises and state updates set off by the press settle before the test
  // reads the screen.
  async function press(node: ReturnType<typeof screen.getByTestId>) {
    await act(async () => fireEvent.press(node));
  }

  /** The drop-down's choice, as the device's picker is given it. */
  function language(id: string): string {
    // The picker holds no chosen value of its own, only an index into its items, so the value is
    // looked up there.
    const { items, selectedIndex } = screen.getByTestId(id).props as {
      items: { value: string }[];
      selectedIndex: number;
    };
    return items[selectedIndex].value;
  }

  function chooseLanguage(id: string, lang: string) {
    act(() => fireEvent(screen.getByTestId(id), 'valueChange', lang));
  }

  // Sets the e-mail alone; the other fields go in as they stand, which lets a test fill in a name
  // beforehand.
  async function addMember(email: string) {
    fireEvent.changeText(screen.getByTestId('memberEmail'), email);
    await press(screen.getByTestId('addMemberButton'));
  }

  it('counts no members at first, and resets the member half after adding as its defaults say', async () => {
    await app.open('/user-child-add-member');
    expect(membersButton()).toHaveTextContent(`${t('social_group_page_members')} (0)`);

    fireEvent.changeText(screen.getByTestId('defaultEmail'), 'centro@example.com');
    chooseLanguage('defaultLanguage', 'en');
    await press(screen.getByTestId('applyDefaultsButton'));
    expect(screen.getByTestId('memberEmail').props.value).toBe('centro@example.com');
    expect(language('memberLanguage')).toBe('en');

    // These choices differ from the applied defaults, so the checks after adding can tell a reset
    // field from one left alone.
    fireEvent.changeText(screen.getByTestId('memberName'), 'Ana');
    await press(half('memberHalf').getByTestId('womanEnum'));
    chooseLanguage('memberLanguage', 'fr');
    await press(screen.getByTestId('addMemberButton'));

    expect(membersButton()).toHaveTextContent(`${t('social_group_page_members')} (1)`);
    // The e-mail returns to the default, while the name and gender are emptied. The language
    // becomes es, which is neither the default en nor the fr chosen for this member.
    expect(screen.getByTestId('memberEmail').props.value).toBe('centro@example.com');
    expect(screen.getByTestId('memberName').props.value).toBe('');
    expect(selected('memberHalf')).toEqual([]);
    expect(language('memberLanguage')).toBe('es');
  });

  it('copies no gender into the member half when no default gender is chosen', async () => {
    await app.open('/user-child-add-member');
    // A gender is chosen first, so that the empty result below shows that applying the defaults
    // cleared it.
    await press(half('memberHalf').getByTestId('manEnum'));
    expect(selected('memberHalf')).toEqual(['manEnum']);
    await press(screen.getByTestId('applyDefaultsButton'));
    expect(selected('memberHalf')).toEqual([]);
  });

  it('edits, keeps on back and removes the members of the form, which counts what is left', async () => {
    await app.open('/user-child-add-member');
    await addMember('ana@example.com');
    await addMember('bea@example.com');
    await press(membersButton());
    const list = await screen.findByTestId('page:/user-business-child-add-list');
    expect(within(list).getByText('ana@example.com')).toBeTruthy();

    // Back from the edit page: nothing changes.
    await press(screen.getByTestId('editMember:0'));
    fireEvent.changeText(await screen.findByTestId('editEmail'), 'nadie@example.com');
    await act(async () => navigatorKey.goBack());
    expect(within(list).getByText('ana@example.com')).toBeTruthy();

    // The same row again, this time closed by its button, so the new e-mail must replace the old
    // one.
    await press(screen.getByTestId('editMember:0'));
    fireEvent.changeText(await screen.findByTestId('editEmail'), 'carla@example.com');
    await press(screen.getByTestId('applyEditButton'));
    expect(within(list).queryByText('ana@example.com')).toBeNull();
    expect(within(list).getByText('carla@example.com')).toBeTruthy();

    // The edited member kept position 0, so row 1 is still the second one added. Answering no must
    // leave it there; only yes removes it.
    await press(screen.getByTestId('removeMember:1'));
    await press(screen.getByTestId('noButtonKey'));
    expect(within(list).getByText('bea@example.com')).toBeTruthy();
    await press(screen.getByTestId('removeMember:1'));
    await press(screen.getByTestId('yesButtonKey'));
    expect(within(list).queryByText('bea@example.com')).toBeNull();

    // Pressing confirm neither leaves the page nor changes the list.
    await press(screen.getByTestId('confirmMembersButton'));
    expect(within(list).getByText('carla@example.com')).toBeTruthy();
    // Two were added and one removed on the list page; the form counts 1 because both pages work
    // on the same array.
    await act(async () => navigatorKey.goBack());
    expect(membersButton()).toHaveTextContent(`${t('social_group_page_members')} (1)`);
  });

  it('edits the later of two members with the same e-mail, and removing both leaves the empty text', async () => {
    await app.open('/user-child-add-member');
    await addMember('misma@example.com');
    // Only the second member gets a name, which tells the two apart although their e-mails are
    // equal.
    fireEvent.changeText(screen.getByTestId('memberName'), 'Segunda');
    await addMember('misma@example.com');
    await press(membersButton());

    // The first row is pressed, yet the form opens with the second member's name.
    await press(screen.getByTestId('editMember:0'));
    expect(screen.getByTestId('editName').props.value).toBe('Segunda');
    fireEvent.changeText(screen.getByTestId('editEmail'), 'otra@example.com');
    await press(screen.getByTestId('applyEditButton'));
    const list = screen.getByTestId('page:/user-business-child-add-list');
    // The edit landed in the second place and the first entry is untouched.
    expect(
      within(list)
        .getAllByText(/@example\.com$/)
        .map((n) => n.props.children),
    ).toEqual(['misma@example.com', 'otra@example.com']);

    // The e-mails differ by now, so each removal takes one member. Row 0 is pressed both times
    // because the remaining member moves up.
    fireEvent.press(screen.getByTestId('removeMember:0'));
    await press(screen.getByTestId('yesButtonKey'));
    await press(screen.getByTestId('removeMember:0'));
    await press(screen.getByTestId('yesButtonKey'));
    expect(screen.getByText(t('business_privilege_no_childUser'))).toBeTruthy();
  });

  it('lists nothing when opened by its route', async () => {
    const page = await app.open('/user-business-child-add-list');
    expect(page.getByText(t('business_privilege_no_childUser'))).toBeTruthy();
  });
});
