/*
 * Runs the same three tests over the pictogram group, shortcut group and shortcut dialogs, with a
 * table holding what differs between them. Each test shows a dialog in the dialog host under a
 * provider whose container only records what it is sent, then types and presses by test id and
 * reads the recorded events. The host is rendered before each test and the dialogs are closed
 * after it, so none carries over into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Bloc } from '../../../blocs/bloc';
import { PictogramGroupBloc } from '../../../blocs/pictogram-group/pictogram-group-bloc';
import { SavePictogramGroupEvent } from '../../../blocs/pictogram-group/pictogram-group-event';
import { ShortcutBloc } from '../../../blocs/shortcut/shortcut-bloc';
import { SaveShortcutEvent } from '../../../blocs/shortcut/shortcut-event';
import { ShortcutGroupBloc } from '../../../blocs/shortcut-group/shortcut-group-bloc';
import { SaveShortcutGroupEvent } from '../../../blocs/shortcut-group/shortcut-group-event';
import { en } from '../../../configs/localizations/en';
import { PictogramGroupModel } from '../../../models/pictogram-group-model';
import { ShortcutGroupModel } from '../../../models/shortcut-group-model';
import { ShortcutModel } from '../../../models/shortcut-model';
import { closeAllDialogs, renderDialogHost } from '../../../test-support/dialog-test-support';
import { BlocProvider, type BlocType } from '../../../widgets/bloc-provider';
import { QUESTION_DIALOG_OPTIONS } from '../../../widgets/dialogs/alert-dialog-frame';
import { showDialog } from '../../../widgets/dialogs/dialog-host';
import { PictogramGroupDialog } from './pictogram-group-dialog';
import { ShortcutDialog } from './shortcut-dialog';
import { ShortcutGroupDialog } from './shortcut-group-dialog';

/** Stands for a container: it keeps the events it is sent and handles none. */
function recordingBloc<B extends Bloc<unknown, unknown>>(type: BlocType<B>) {
  const events: unknown[] = [];
  // Built from the prototype without running the constructor, so nothing the real container sets
  // up there is started, yet the object is still an instance of its type.
  const bloc = Object.create(type.prototype) as B;
  // An own `add` shadows the inherited one; inherited methods that need fields set by the
  // constructor would not work on this object.
  Object.assign(bloc, { add: (event: unknown) => events.push(event) });
  return { bloc, events };
}

/**
 * In each row the first of `fields` is the title input, which the rename test relies on, and
 * `parent` is the owner field a new item must carry: `userId` for the groups, `groupId` for a
 * shortcut.
 */
const cases = [
  {
    name: 'PictogramGroupDialog',
    type: PictogramGroupBloc,
    fields: ['pictogramGroupTitleField'],
    confirm: 'dialogConfirm',
    heading: en.pictograms_group as string,
    // The model is optional: without one the dialog starts from a new model holding only the
    // parent id.
    open: (close: () => void, model?: unknown) => (
      <PictogramGroupDialog parentId="user-1" pictogramGroup={model as PictogramGroupModel} close={close} />
    ),
    existing: new PictogramGroupModel({
      uuid: 'g-1',
      userId: 'user-1',
      firebaseUuid: 'g-1',
      title: 'Comida',
      order: 4,
    }),
    saved: (event: unknown) => (event as SavePictogramGroupEvent).pictogramGroup,
    event: SavePictogramGroupEvent,
    parent: { userId: 'user-1' },
  },
  {
    name: 'ShortcutGroupDialog',
    type: ShortcutGroupBloc,
    fields: ['newShortcutGroupKey'],
    confirm: 'checkNewGroupShortcutKey',
    heading: en.shortcuts_group as string,
    open: (close: () => void, model?: unknown) => (
      <ShortcutGroupDialog parentId="user-1" shortcutGroup={model as ShortcutGroupModel} close={close} />
    ),
    existing: new ShortcutGroupModel({
      uuid: 's-1',
      userId: 'user-1',
      firebaseUuid: 's-1',
      title: 'Estados',
      order: 2,
    }),
    saved: (event: unknown) => (event as SaveShortcutGroupEvent).shortcutGroup,
    event: SaveShortcutGroupEvent,
    parent: { userId: 'user-1' },
  },
  {
    name: 'ShortcutDialog',
    type: ShortcutBloc,
    fields: ['shortcutTitleField', 'shortcutSpeechField'],
    confirm: 'dialogConfirm',
    heading: en.shortcut as string,
    open: (close: () => void, model?: unknown) => (
      <ShortcutDialog parentId="s-1" shortcut={model as ShortcutModel} close={close} />
    ),
    existing: new ShortcutModel({
      uuid: 'x-1',
      groupId: 's-1',
      firebaseUuid: 'x-1',
      title: 'Hola',
      speech: 'Hola a todos',
      order: 3,
    }),
    saved: (event: unknown) => (event as SaveShortcutEvent).shortcut,
    event: SaveShortcutEvent,
    parent: { groupId: 's-1' },
  },
] as const;

describe.each(cases)('$name', (dialog) => {
  let events: unknown[];

  // Every call makes a new recording and points `events` at it, so a test that opens twice reads
  // only what the latest dialog sent.
  function open(model?: unknown) {
    const recording = recordingBloc(dialog.type as BlocType<Bloc<unknown, unknown>>);
    events = recording.events;
    act(() => {
      // The provider goes inside the builder because the dialog looks up its container from where
      // the host draws it.
      showDialog(
        (handle) => (
          <BlocProvider value={recording.bloc} as={dialog.type as BlocType<Bloc<unknown, unknown>>}>
            {dialog.open(() => handle.close(), model)}
          </BlocProvider>
        ),
        QUESTION_DIALOG_OPTIONS,
      );
    });
  }

  beforeEach(() => {
    renderDialogHost();
  });

  afterEach(() => closeAllDialogs());

  it('shows its heading and keeps an empty field from being saved, its error going with the first letter', () => {
    open();
    expect(screen.getByText(dialog.heading)).toBeTruthy();
    fireEvent.press(screen.getByTestId(dialog.confirm));
    expect(events).toEqual([]);
    expect(screen.getByTestId('boardItemDialog')).toBeTruthy();
    // One message per empty field: two for the shortcut dialog, one for each group dialog.
    expect(screen.getAllByText(en.form_field_empty as string)).toHaveLength(dialog.fields.length);
    fireEvent.changeText(screen.getByTestId(dialog.fields[0]), 'a');
    expect(screen.queryByTestId(`${dialog.fields[0]}:error`)).toBeNull();
  });

  // Blanks count as filled in and are kept as typed: three spaces reach the model untrimmed.
  it('saves a new item once with its parent, a title of blanks included, and closes', () => {
    open();
    for (const field of dialog.fields) fireEvent.changeText(screen.getByTestId(field), '   ');
    fireEvent.press(screen.getByTestId(dialog.confirm));
    expect(events).toHaveLength(1);
    expect(events[0]).toBeInstanceOf(dialog.event);
    // Only the listed fields are compared, so a shortcut's speech is not checked here; `uuid` must
    // still be undefined on a new item.
    expect(dialog.saved(events[0])).toMatchObject({ ...dialog.parent, title: '   ', uuid: undefined });
    expect(screen.queryByTestId('boardItemDialog')).toBeNull();
  });

  it('renames an item keeping its other fields, and closing after typing saves nothing', () => {
    open(dialog.existing);
    fireEvent.changeText(screen.getByTestId(dialog.fields[0]), 'Nuevo');
    fireEvent.press(screen.getByTestId('dialogClose'));
    expect(events).toEqual([]);

    // This second dialog has its own empty recording, so `events[0]` below can only be its save.
    open(dialog.existing);
    fireEvent.changeText(screen.getByTestId(dialog.fields[0]), 'Nuevo');
    fireEvent.press(screen.getByTestId(dialog.confirm));
    expect(dialog.saved(events[0])).toEqual(dialog.existing.copy({ title: 'Nuevo' }));
  });
});
