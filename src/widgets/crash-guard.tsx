/*
 * Gathers errors from failing views, from unawaited promises and from the platform's handlers into
 * one report function backed by a single reporter. The reporter answers with dialog texts and two
 * callbacks, which are kept in state as the open question and drawn over the children. A button
 * press clears the question and then runs the matching callback. Components further down get the
 * same report function through a context.
 */
import Constants from 'expo-constants';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Localization } from '../configs/localizations/localization';
import type { CrashDialogTexts } from '../platform/crash-report/crash-dialog-texts';
import { installCrashHandlers } from '../platform/crash-report/crash-handlers';
import { CrashReporter, type CrashReporterOptions } from '../platform/crash-report/crash-reporter';
import { setUnawaitedErrorSink } from '../utils/unawaited';
import { ErrorBoundary } from './error-box';

type Report = (error: unknown, stackTrace?: string) => void;

/**
 * A component outside any guard gets this default, which prints the error and leaves out the stack
 * trace.
 */
const CrashReportContext = createContext<Report>((error) => console.error(error));

/** Where a view's error boundary sends what it caught. */
export function useCrashReport(): Report {
  return useContext(CrashReportContext);
}

/**
 * One open dialog: the texts it shows and the reporter's callbacks, of which `answer` runs the one
 * that was chosen.
 */
interface Question {
  texts: CrashDialogTexts;
  accept: () => void;
  cancel: () => void;
}

export interface CrashGuardProps {
  children: ReactNode;
  /** Tests replace the handler, timers and clock of the reporter. */
  reporterOptions?: Partial<CrashReporterOptions>;
}

function deviceParameters(): Record<string, unknown> {
  return { platform: Platform.OS, version: Platform.Version };
}

function applicationParameters(): Record<string, unknown> {
  // The config can be null, in which case the name and version are undefined and the report can
  // still be made.
  const config = Constants.expoConfig;
  return { name: config?.name, version: config?.version };
}

/**
 * Runs the app in a scope whose every escaping error (a view, a promise nobody waits for, an uncaught
 * error of the platform) becomes a report the user is asked about, one at a time.
 */
export function CrashGuard({ children, reporterOptions }: CrashGuardProps) {
  const [question, setQuestion] = useState<Question | undefined>(undefined);
  // Made once per mounted guard, so `report` stays the same function across redraws; otherwise the
  // effect below would reinstall the handlers each time and every reader of the context would
  // redraw. It also means that `reporterOptions` count only on the first render.
  const [report] = useState(() => {
    const reporter = new CrashReporter({
      // A new question overwrites the one in state, and the guard keeps no queue, so the reporter
      // must wait for an answer before it presents the next.
      present: (texts, accept, cancel) => setQuestion({ texts, accept, cancel }),
      // Given as a function, like the two parameter sources, so the value can be read when a
      // report is made. The options spread in last replace any of these.
      locale: () => Localization.deviceLocale?.languageCode,
      deviceParameters,
      applicationParameters,
      ...reporterOptions,
    });
    return (error: unknown, stackTrace?: string) => reporter.report(error, stackTrace);
  });

  // Effects run after the first render is committed, so an error thrown while the children are
  // first drawn comes through the boundary below instead of these handlers.
  useEffect(() => {
    const uninstall = installCrashHandlers(report);
    setUnawaitedErrorSink(report);
    return () => {
      uninstall();
    };
  }, [report]);

  // Back listeners run newest first and a result of true ends the chain. Subscribing when the
  // question opens therefore puts this one ahead of listeners the pages added earlier, and
  // removing it with the question gives the button back to them.
  useEffect(() => {
    if (!question) return undefined;
    // The dialog is answered with its buttons only.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [question]);

  const answer = (accepted: boolean) => {
    if (!question) return;
    // Cleared before the callback runs, because the reporter may present its next question from
    // inside it; clearing afterwards would wipe that new question.
    setQuestion(undefined);
    if (accepted) question.accept();
    else question.cancel();
  };

  return (
    <CrashReportContext.Provider value={report}>
      <View style={styles.fill}>
        {/* A view outside every page that fails still leaves the red box and this dialog, not a blank screen. */}
        <ErrorBoundary onError={report}>{children}</ErrorBoundary>
        {question && (
          <View style={styles.scrim} testID="crashDialog">
            <View style={styles.dialog} accessibilityRole="alert">
              <Text style={styles.title}>{question.texts.title}</Text>
              <Text style={styles.text}>{question.texts.text}</Text>
              <View style={styles.buttons}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => answer(false)}
                  style={styles.button}
                  testID="crashDialogCancel"
                >
                  <Text style={styles.buttonText}>{question.texts.cancel}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => answer(true)}
                  style={styles.button}
                  testID="crashDialogAccept"
                >
                  <Text style={styles.buttonText}>{question.texts.accept}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        )}
      </View>
    </CrashReportContext.Provider>
  );
}

/**
 * The scrim fills the guard and is drawn after the children, so it lies over them. The dialog
 * takes the full width inside the scrim's padding up to 560: on a screen 360 wide it is 360 - 2 *
 * 24 = 312.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 24, maxWidth: 560, width: '100%' },
  title: { fontSize: 20, fontWeight: '500', color: '#000000DE', marginBottom: 16 },
  text: { fontSize: 16, color: '#0000008A', lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#3D47F0', textTransform: 'uppercase' },
});
