/*
 * Runs the landscape message view on a real bloc, a recording speech engine and Jest's fake clock.
 * Each test fills the bloc through add, mounts the view with renderView, then moves between
 * messages with tap and lets time pass with wait. What the view shows is read back through the
 * test IDs of its pages and arrows. The bloc and the engine are made anew before each test, while
 * the theme and the overlay store are shared by the module and are put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OfflineChatMessageBloc } from '../../blocs/offline-chat-message/offline-chat-message-bloc';
import { AddOfflineChatMessageEvent } from '../../blocs/offline-chat-message/offline-chat-message-event';
import { LocalizationProvider } from '../localization-provider';
import { argbToCss, MirvexColorTheme } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { locator } from '../../configs/service-registry';
import { registerDaos } from '../../test-support/dao-testing';
import { ChatMessageModelSender } from '../../enums/chat-message-model-sender';
import { TextChatMessageModel } from '../../models/chat-message-model';
import { loadIconFont } from '../../test-support/dialog-test-support';
import { MemoryConnectivity } from '../../platform/connectivity/connectivity-memory';
import { RecordingSpeechEngine } from '../../platform/speech/speech-fake';
import { TtsService } from '../../services/tts-service';
import { DateTime } from '../../utils/date-time';
import { BlocProvider } from '../bloc-provider';
import { OverlayHost, overlayStore } from '../overlays/overlay-host';
import { HorizontalChatMessage } from './horizontal-chat-message';

let engine: RecordingSpeechEngine;
let bloc: OfflineChatMessageBloc;

beforeAll(() => loadIconFont());

beforeEach(() => {
  // Comes before the view is rendered, so its move timer and the error bar's duration run on the
  // clock that wait advances.
  jest.useFakeTimers();
  registerDaos();
  engine = new RecordingSpeechEngine();
  locator.register(
    TtsService,
    new TtsService({ engine, os: 'android', connectivity: new MemoryConnectivity(false) }),
  );
  bloc = new OfflineChatMessageBloc();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Clearing the store can re-render a mounted OverlayHost, hence the act around it.
  act(() => overlayStore.clear());
  MirvexColors.theme = MirvexColorTheme.normalTheme;
  await bloc.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function add(...texts: string[]): Promise<void> {
  await act(async () => {
    for (const text of texts) {
      bloc.add(
        new AddOfflineChatMessageEvent(
          new TextChatMessageModel({
            message: text,
            date: DateTime.local(2024, 5, 2, 9, 30),
            sender: ChatMessageModelSender.OTHER,
            offline: true,
          }),
        ),
      );
    }
    // Fake timers do not drive promise callbacks, so the loop gives the bloc fifty microtask turns
    // to handle the events before act ends.
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
}

async function renderView(...texts: string[]) {
  await add(...texts);
  render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <BlocProvider value={bloc}>
        <HorizontalChatMessage />
      </BlocProvider>
      <OverlayHost />
    </LocalizationProvider>,
  );
}

/**
 * The result keeps the order up, down, so tests can compare it with a plain array.
 */
const arrows = () =>
  ['up', 'down'].filter((arrow) => screen.queryByTestId(`horizontalChatMessage:${arrow}`) !== null);

function tap(arrow: 'up' | 'down'): void {
  fireEvent.press(screen.getByTestId(`horizontalChatMessage:${arrow}`));
}

function wait(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

describe('HorizontalChatMessage', () => {
  // Each inner list holds the arrows expected at one step, so three messages need three lists and
  // two taps on the down arrow between them.
  it.each([
    [0, [[]]],
    [1, [[]]],
    [3, [['down'], ['up', 'down'], ['up']]],
  ])('with %d messages shows the arrows %j from the first message to the last', async (count, shown) => {
    await renderView(...['one', 'two', 'three'].slice(0, count));
    expect(screen.queryAllByTestId(/^horizontalChatMessage:page:/)).toHaveLength(count);
    shown.forEach((expected, step) => {
      if (step > 0) {
        tap('down');
        // A move must be over before the next tap counts; without this wait the third step would
        // still show the second message.
        wait(500);
      }
      expect(arrows()).toEqual(expected);
    });
  });

  it('ignores a second arrow tap within 500 ms and keeps the shown message when one is added', async () => {
    await renderView('one', 'two', 'three');
    tap('down');
    wait(499);
    // This tap comes 1 ms too early and is dropped. Had it counted, the view would be on the third
    // message and show the up arrow alone.
    tap('down');
    wait(1);
    expect(arrows()).toEqual(['up', 'down']);
    tap('down');
    wait(500);
    expect(arrows()).toEqual(['up']);
    // The view stands on index 2, the last of three. A fourth message makes 3 the last index, so
    // the down arrow returns although the shown message stays.
    await add('four');
    expect(arrows()).toEqual(['up', 'down']);
    tap('up');
    wait(500);
    tap('up');
    wait(500);
    // Two moves up from index 2 end at index 0, which confirms that the added message did not
    // shift the position.
    expect(arrows()).toEqual(['down']);
  });

  it('fits only the shown page and its neighbours', async () => {
    await renderView('one', 'two', 'three', 'four');
    // On index 0 the active pages are 0 and 1, so the texts of pages 2 and 3 are not drawn.
    expect(screen.queryAllByText(/^(one|two|three|four)$/).map((node) => node.props.children)).toEqual([
      'one',
      'two',
    ]);
  });

  it('speaks the message at a tap, and shows the error bar at the top for 10 s when it cannot', async () => {
    await renderView('one', 'two');
    fireEvent.press(screen.getByTestId('horizontalChatMessage:text:0'));
    expect(engine.callsOf('speak')).toEqual([['speak', 'one']]);
    act(() => engine.fail('no voice'));
    wait(250);
    expect(screen.getByText(/The text could not be play/)).toBeTruthy();
    // The bar's own 10 s plus one second of room for it to go away.
    wait(10_000 + 1000);
    expect(screen.queryByText(/The text could not be play/)).toBeNull();
  });

  it.each([
    ['normal', MirvexColorTheme.normalTheme, () => MirvexColors.primaryBlue],
    ['dark', MirvexColorTheme.darkTheme, () => MirvexColors.white],
  ])('in the %s theme fills the view with its colour', async (_case, theme, fill) => {
    // Set before rendering, because the view reads the theme while it renders and does not
    // subscribe to it.
    MirvexColors.theme = theme;
    await renderView('one');
    const view = StyleSheet.flatten(screen.getByTestId('horizontalChatMessage').props.style);
    // The expected colour is a function, called here so that it is read under the theme just set.
    expect(view.backgroundColor).toBe(argbToCss(fill()));
  });
});
