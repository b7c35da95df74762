import type { Page } from 'playwright-core';

type Json = Record<string, unknown>;
type FakeName = 'speech' | 'share' | 'speechRecognizer' | 'audioRecorder' | 'soundPlayer';
type RecordKind =
  'users' | 'favorites' | 'shortcutGroups' | 'shortcuts' | 'defaultBoards' | 'pictogramGroups' | 'pictograms';

interface Handle {
  useFake(port: string): void;
  records(port: string): unknown;
  putRecords(kind: string, records: Json[]): Promise<string[]>;
  display(settings: { theme?: string; pictogramSize?: string }): void;
}

/** The test build's `window.mirvexTestHandle`, driven from the test's side. */
export const testHandle = {
  useFake: (page: Page, port: FakeName) =>
    page.evaluate(
      (name) => (window as unknown as { mirvexTestHandle: Handle }).mirvexTestHandle.useFake(name),
      port,
    ),

  records: <T>(page: Page, port: FakeName) =>
    page.evaluate(
      (name) => (window as unknown as { mirvexTestHandle: Handle }).mirvexTestHandle.records(name),
      port,
    ) as Promise<T>,

  // No destructuring in page functions: the test's compiler would call helpers the page does not have.
  putRecords: (page: Page, kind: RecordKind, records: Json[]) =>
    page.evaluate(
      (put) =>
        (window as unknown as { mirvexTestHandle: Handle }).mirvexTestHandle.putRecords(
          put.kind,
          put.records,
        ),
      { kind, records },
    ),

  display: (
    page: Page,
    settings: { theme?: 'normal' | 'dark'; pictogramSize?: 'small' | 'medium' | 'big' },
  ) =>
    page.evaluate(
      (shown) => (window as unknown as { mirvexTestHandle: Handle }).mirvexTestHandle.display(shown),
      settings,
    ),
};
