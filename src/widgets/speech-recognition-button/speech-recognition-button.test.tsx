/*
 * Renders the microphone panel with a fake recognizer, fake permissions and fake timers, then
 * checks what it draws and which recognizer calls it makes. Adapters are installed before
 * rendering because the panel looks them up in its mount effect. A test then reports the
 * recognizer ready or unusable, drives the panel by touch or by emitted commands, and moves the
 * clock by hand. Texts reported by the panel collect in one shared array, replaced at each render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LocalizationProvider } from '../localization-provider';
import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { SpeechRecognitionEvent } from '../../enums/speech-recognition-event';
import { loadIconFont } from '../../test-support/dialog-test-support';
import { setAdapter } from '../../platform/adapters';
import { osAdapter } from '../../platform/os/os-adapter';
import { permissionsAdapter } from '../../platform/permissions/permissions-adapter';
import { FakePermissions } from '../../platform/permissions/permissions-fake';
import { speechRecognizerAdapter } from '../../platform/speech-recognition/speech-recognition-adapter';
import { FakeSpeechRecognizer } from '../../platform/speech-recognition/speech-recognition-fake';
import { BroadcastEmitter } from '../../utils/broadcast-emitter';
import { OverlayHost, overlayStore } from '../overlays/overlay-host';
import { SpeechRecognitionButton } from './speech-recognition-button';

let recognizer: FakeSpeechRecognizer;
let permissions: FakePermissions;

beforeAll(() => loadIconFont());

beforeEach(() => {
  jest.useFakeTimers();
  recognizer = new FakeSpeechRecognizer();
  permissions = new FakePermissions();
  permissions.states.set('microphone', 'granted');
  permissions.states.set('speech', 'granted');
  setAdapter(speechRecognizerAdapter, recognizer);
  setAdapter(permissionsAdapter, permissions);
  // On Android hiding takes effect at once, with no 500 ms fade, and a final text ends a turn
  // without a call to the recognizer's stop, which the stop count in the last test relies on.
  setAdapter(osAdapter, 'android');
});

afterEach(() => {
  // The overlay store is shared between tests, so a bar left open here would still be there for
  // the next one.
  act(() => overlayStore.clear());
  jest.useRealTimers();
  setAdapter(speechRecognizerAdapter, null);
  setAdapter(permissionsAdapter, null);
  setAdapter(osAdapter, null);
});

/**
 * Runs pending promise callbacks in 20 rounds without moving the fake clock, so no press, send or
 * bar timer fires while start-up completes.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

function Panel({
  show = true,
  controller,
}: {
  show?: boolean;
  controller: BroadcastEmitter<SpeechRecognitionEvent>;
}) {
  return (
    <SpeechRecognitionButton
      testID="panel"
      controller={controller}
      height={200}
      show={show}
      automaticSendMessage
      onRecognitionResult={(text) => heard.push(text)}
    />
  );
}

let heard: string[];

async function renderPanel(available = true) {
  heard = [];
  const controller = new BroadcastEmitter<SpeechRecognitionEvent>();
  const view = render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <OverlayHost />
      <Panel controller={controller} />
    </LocalizationProvider>,
  );
  // Readiness can be reported only after rendering, since the mount effect is what creates the
  // service on this recognizer.
  recognizer.ready(available);
  await settle();
  // Passes the same controller in the same tree, so the mounted panel is updated and keeps its
  // state.
  const rerender = (show: boolean) =>
    view.rerender(
      <LocalizationProvider locale={{ languageCode: 'en' }}>
        <OverlayHost />
        <Panel controller={controller} show={show} />
      </LocalizationProvider>,
    );
  return { controller, rerender, unmount: view.unmount };
}

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('panel').props.style);
/**
 * Opacities come in drawing order, left to right, so the left side reads from the outermost wave
 * inwards.
 */
const waves = (glyph: string) =>
  screen.queryAllByText(glyph).map((node) => StyleSheet.flatten(node.props.style).opacity as number);

describe('SpeechRecognitionButton', () => {
  it('takes a press and a release anywhere on the box: outlined when idle, filled with waves while listening', async () => {
    await renderPanel();
    expect(screen.getByTestId('panel:mic-none')).toBeTruthy();
    expect(boxStyle()).toMatchObject({
      height: 200,
      opacity: 1,
      backgroundColor: argbToCss(MirvexColors.primaryRed),
    });
    expect(waves('(')).toEqual([]);

    fireEvent(screen.getByTestId('panel:touch'), 'pressIn');
    // The icon is 0.35 of the height: 200 gives 70. Waves are 0.6 of that, 42, compared loosely
    // below because of floating point.
    expect(screen.getByTestId('panel:mic')).toHaveStyle({
      color: argbToCss(MirvexColors.primaryRed),
      fontSize: 70,
    });
    expect(boxStyle().backgroundColor).toBe(argbToCss(MirvexColors.complementaryPink));
    act(() => recognizer.level(10));
    // The level arrives as 1, which passes both the 0.4 and 0.8 thresholds, so the waves are 1,
    // 0.6 and 0.3 from the microphone outwards.
    expect(waves('(')).toEqual([0.3, 0.6, 1]);
    expect(waves(')')).toEqual([1, 0.6, 0.3]);
    expect(StyleSheet.flatten(screen.getAllByText(')')[0].props.style).fontSize).toBeCloseTo(42);

    // Holding past the 500 ms decision makes the turn push-to-talk, so the release ends it. A
    // release before that would leave the panel listening.
    act(() => jest.advanceTimersByTime(600));
    fireEvent(screen.getByTestId('panel:touch'), 'pressOut');
    expect(screen.getByTestId('panel:mic-none')).toBeTruthy();
  });

  it('shows the crossed-out microphone and the bar for 10 s at the top when the recognizer cannot be used', async () => {
    await renderPanel(false);
    expect(screen.getByTestId('panel:mic-off')).toHaveStyle({
      color: argbToCss(MirvexColors.complementaryPink),
    });
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByText(/Microphone not available/)).toBeTruthy();
    // The touch area is still enabled because the panel is shown; it is the state that drops the
    // press while unavailable, so no listen call is made.
    fireEvent(screen.getByTestId('panel:touch'), 'pressIn');
    expect(recognizer.listens).toEqual([]);
    // The bar's own 10 s, plus a second for it to leave the screen.
    act(() => jest.advanceTimersByTime(10_000 + 1000));
    expect(screen.queryByText(/Microphone not available/)).toBeNull();
  });

  it('hidden and idle, shows no icon, has no height and takes no touches', async () => {
    const { rerender } = await renderPanel();
    rerender(false);
    expect(boxStyle()).toMatchObject({ height: 0, opacity: 0 });
    expect(screen.queryByTestId('panel:mic-none')).toBeNull();
    expect(screen.getByTestId('panel').props.pointerEvents).toBe('none');
  });

  it('stops listening when it is removed, and says nothing afterwards', async () => {
    const { controller, unmount } = await renderPanel();
    act(() => controller.emit(SpeechRecognitionEvent.START));
    // The final text ends the first turn by itself and starts the 400 ms wait before the automatic
    // send.
    act(() => recognizer.final('hello'));
    heard.length = 0;
    // A second turn is now running while the first one's send is still waiting, so removal has
    // both to deal with.
    act(() => controller.emit(SpeechRecognitionEvent.START));
    unmount();
    // Only the second turn needed stopping; the first had already ended with its final text.
    expect(recognizer.stops).toBe(1);
    expect(controller.hasListeners).toBe(false);
    // Well past the 400 ms send delay: had the waiting send survived removal, "hello" would have
    // been reported again.
    act(() => jest.advanceTimersByTime(5000));
    expect(heard).toEqual([]);
  });
});
