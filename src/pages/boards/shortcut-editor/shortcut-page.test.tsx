/*
 * Runs the shortcut editor with a real `ShortcutBloc` on an editor fixture, and checks both what
 * is on screen and what is stored. `beforeEach` gives each test a new fixture, group and bloc;
 * `openEditor` then starts the app, loads the user and pushes the page, in that order, because the
 * form is not drawn without a user. A press only adds an event to the bloc, so stored results are
 * awaited and not read straight after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ShortcutBloc } from '../../../blocs/shortcut/shortcut-bloc';
import { LoadShortcutsFromGroupEvent } from '../../../blocs/shortcut/shortcut-event';
import { en } from '../../../configs/localizations/en';
import { ShortcutGroupModel } from '../../../models/shortcut-group-model';
import { ShortcutModel } from '../../../models/shortcut-model';
import { type EditorFixture, openEditorFixture } from '../../../test-support/editor-testing';
import { ShortcutPage } from './shortcut-page';

/**
 * Shared by the hooks, the helpers and the tests. A test may replace them, as the ad tests do;
 * `afterEach` closes whichever are current.
 */
let fx: EditorFixture;
let groupId: string;
let bloc: ShortcutBloc;

beforeEach(async () => {
  fx = await openEditorFixture();
  groupId = (await fx.shortcutGroups.insert(
    new ShortcutGroupModel({ userId: fx.user.uuid, title: 'Casa' }),
  ))!;
  bloc = new ShortcutBloc();
});

afterEach(async () => {
  // The bloc goes first, since its events work on the storage that the fixture closes.
  await bloc.close();
  await fx.close();
});

// A loaded machine may take longer than a moment to write the file.
const SETTLED = { timeout: 5000 };

/**
 * Lets 30 ms of real time pass inside `act`, so that pending work and redraws are done. It serves
 * the checks that something did not happen, for which `waitFor` has nothing to wait for.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

async function openEditor(shortcut?: ShortcutModel): Promise<void> {
  await fx.start();
  await fx.loadUser();
  await fx.push(<ShortcutPage shortcutBloc={bloc} groupId={groupId} shortcut={shortcut} />, 'shortcutPage');
}

/**
 * Reads the storage anew at each call, so a retry in `waitFor` sees later writes.
 */
const stored = async () => fx.shortcuts.findByGroupId(groupId);

describe('ShortcutPage', () => {
  it('shows only the loading view until the user is loaded', async () => {
    await fx.start();
    // The reverse of `openEditor`: the page is pushed before the user is loaded, so its first view
    // is the loading one.
    await fx.push(<ShortcutPage shortcutBloc={bloc} groupId={groupId} />, 'loadingTransition');
    expect(screen.queryByTestId('speechTextFieldKey')).toBeNull();
    await fx.loadUser();
    expect(await screen.findByTestId('speechTextFieldKey')).toBeTruthy();
    expect(screen.queryByTestId('loadingTransition')).toBeNull();
  });

  it('changes only the title and the speech: uuid, group, order, favourite, flags and cloud id stay', async () => {
    await fx.shortcuts.insert(
      new ShortcutModel({
        title: 'Agua',
        speech: 'Quiero agua',
        groupId,
        order: 4,
        favorite: true,
        persisted: true,
        synchronized: true,
        firebaseUuid: 'cloud-7',
      }),
    );
    // Read back instead of reusing the model above, so that it carries what the insert filled in.
    // The final comparison is with a copy of it that differs in two fields, so order 4 and
    // "cloud-7" have to survive the save too.
    const [shortcut] = await stored();
    await openEditor(shortcut);
    expect(screen.getByTestId('shortcutTitleField').props.value).toBe('Agua');
    expect(screen.getByTestId('speechTextFieldKey').props.value).toBe('Quiero agua');
    fireEvent.changeText(screen.getByTestId('shortcutTitleField'), 'Zumo');
    fireEvent.changeText(screen.getByTestId('speechTextFieldKey'), 'Quiero zumo');
    fireEvent.press(screen.getByTestId('confirmationButtonKey'));
    await waitFor(() => expect(screen.queryByTestId('shortcutPage')).toBeNull(), SETTLED);
    expect(await stored()).toEqual([shortcut.copy({ title: 'Zumo', speech: 'Quiero zumo' })]);
  });

  it('refuses empty fields, then shows their errors as the user types', async () => {
    await openEditor();
    fireEvent.changeText(screen.getByTestId('shortcutTitleField'), 'Hola');
    fireEvent.press(screen.getByTestId('confirmationButtonKey'));
    await waitFor(
      () => expect(screen.getByTestId('speechTextFieldKey:error').props.children).toBe(en.form_field_empty),
      SETTLED,
    );
    expect(screen.queryByTestId('shortcutTitleField:error')).toBeNull();
    // The error appears without another press, because the refused save has turned on validation
    // while typing.
    fireEvent.changeText(screen.getByTestId('shortcutTitleField'), '');
    expect(screen.getByTestId('shortcutTitleField:error')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('shortcutTitleField'), 'Hola');
    fireEvent.changeText(screen.getByTestId('speechTextFieldKey'), 'Hola a todos');
    expect(screen.queryByTestId('speechTextFieldKey:error')).toBeNull();
    expect(await stored()).toEqual([]);
    // "done" on the speech field saves, as the check does.
    fireEvent(screen.getByTestId('speechTextFieldKey'), 'submitEditing');
    await waitFor(
      async () =>
        expect((await stored()).map((s) => [s.title, s.speech, s.order])).toEqual([
          ['Hola', 'Hola a todos', 0],
        ]),
      SETTLED,
    );
  });

  it('saves a new shortcut once, however quickly the check is pressed twice', async () => {
    await fx.shortcuts.insert(new ShortcutModel({ title: 'a', speech: 'a', groupId }));
    await openEditor();
    expect(screen.queryByTestId('deleteShortcutButton')).toBeNull();
    fireEvent.changeText(screen.getByTestId('shortcutTitleField'), 'Sí');
    fireEvent.changeText(screen.getByTestId('speechTextFieldKey'), 'Sí, gracias');
    // The page takes a moment to close: a second press within it reaches the same button.
    const check = screen.getByTestId('confirmationButtonKey');
    // Both presses share one `act`, so no redraw comes between them: the page has to refuse the
    // second without relying on a new render.
    act(() => {
      fireEvent.press(check);
      fireEvent.press(check);
    });
    // The shortcut inserted without an order counts as 0, so the new one is placed after it at 1.
    const saved = [
      ['a', 0],
      ['Sí', 1],
    ];
    await waitFor(
      async () => expect((await stored()).map((s) => [s.title, s.order])).toEqual(saved),
      SETTLED,
    );
    // A second save would come after the first.
    await flush();
    expect((await stored()).map((s) => [s.title, s.order])).toEqual(saved);
  });

  it('deletes only after yes, and then goes straight back', async () => {
    await fx.shortcuts.insert(new ShortcutModel({ title: 'Adiós', speech: 'Adiós', groupId }));
    const [shortcut] = await stored();
    // Fills the bloc's list before the delete. Otherwise the last check, that the list is empty,
    // would also hold for a bloc that had never loaded anything.
    bloc.add(new LoadShortcutsFromGroupEvent(groupId));
    await openEditor(shortcut);
    fireEvent.press(screen.getByTestId('deleteShortcutButton'));
    expect(await screen.findByText(en.shortcut_delete_warning as string)).toBeTruthy();
    fireEvent.press(screen.getByTestId('noButtonKey'));
    // Time for a wrong delete or a wrong pop to show itself before the page and the row are
    // checked.
    await flush();
    expect(screen.getByTestId('shortcutPage')).toBeTruthy();
    expect(await stored()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('deleteShortcutButton'));
    fireEvent.press(await screen.findByTestId('yesButtonKey'));
    await waitFor(() => expect(screen.queryByTestId('shortcutPage')).toBeNull(), SETTLED);
    expect(screen.queryByText(en.shortcut_delete_warning as string)).toBeNull();
    await waitFor(async () => expect(await stored()).toEqual([]), SETTLED);
    await waitFor(() => expect(bloc.state.shortcuts).toEqual([]), SETTLED);
  });
});

describe('the ad at the foot of the shortcut editor', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with the user allowing ads (%p) has an ad slot: %p', async (showAds, slot) => {
    // `beforeEach` has already opened a fixture without the `showAds` choice, so that one is
    // closed and the fixture, group and bloc are made again.
    await bloc.close();
    await fx.close();
    fx = await openEditorFixture({ showAds });
    groupId = (await fx.shortcutGroups.insert(new ShortcutGroupModel({ userId: fx.user.uuid, title: 'C' })))!;
    bloc = new ShortcutBloc();
    await openEditor();
    expect(screen.queryByTestId('nativeAdSlot') !== null).toBe(slot);
  });
});
