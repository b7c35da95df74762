import type { Page } from 'playwright-core';

type Json = Record<string, unknown>;
type FakeName =
  | 'speech'
  | 'share'
  | 'speechRecognizer'
  | 'keyboard'
  | 'orientation'
  | 'urlLauncher'
  | 'cloud'
  | 'permissions'
  | 'contacts'
  | 'audioRecorder'
  | 'audioPlayer';
type RecordKind =
  'users' | 'favorites' | 'shortcutGroups' | 'shortcuts' | 'defaultBoards' | 'pictogramGroups' | 'pictograms';

interface Handle {
  useFake(port: string): void;
  records(port: string): unknown;
  drive(port: string, method: string, args: unknown[]): unknown;
  putRecords(kind: string, records: Json[]): Promise<string[]>;
  display(settings: { theme?: string; pictogramSize?: string }): void;
  seedCloud(documents: { path: string[]; data: Json }[]): void;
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

  drive: (page: Page, port: FakeName, method: string, ...args: unknown[]) =>
    page.evaluate(
      (call) =>
        (window as unknown as { mirvexTestHandle: Handle }).mirvexTestHandle.drive(
          call.port,
          call.method,
          call.args,
        ),
      { port, method, args },
    ),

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

  seedCloud: (page: Page, documents: { path: string[]; data: Json }[]) =>
    page.evaluate(
      (seeded) => (window as unknown as { mirvexTestHandle: Handle }).mirvexTestHandle.seedCloud(seeded),
      documents,
    ),
};
