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
  | 'connectivity';

interface Handle {
  useFake(port: string): void;
  records(port: string): unknown;
  drive(port: string, method: string, args: unknown[]): unknown;
  putRecords(kind: string, records: Json[]): Promise<string[]>;
  putPreferences(values: Record<string, unknown>): Promise<void>;
  setConnected(connected: boolean): void;
  openRoute(name: string, args?: unknown): void;
  countBoards(): Promise<{ pictogramGroups: number; pictograms: number; shortcutGroups: number }>;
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

  countBoards: (page: Page) =>
    page.evaluate(() => (window as unknown as { mirvexTestHandle: Handle }).mirvexTestHandle.countBoards()),

  /** Pushes a named route over the pages on the stack, as a link of the app would. */
  openRoute: (page: Page, name: string) =>
    page.evaluate(
      (route) => (window as unknown as { mirvexTestHandle: Handle }).mirvexTestHandle.openRoute(route),
      name,
    ),

  setConnected: (page: Page, connected: boolean) =>
    page.evaluate(
      (value) => (window as unknown as { mirvexTestHandle: Handle }).mirvexTestHandle.setConnected(value),
      connected,
    ),

  putPreferences: (page: Page, values: Record<string, string | boolean | number>) =>
    page.evaluate(
      (given) => (window as unknown as { mirvexTestHandle: Handle }).mirvexTestHandle.putPreferences(given),
      values,
    ),

  // No destructuring in page functions: the test's compiler would call helpers the page does not have.
  putRecords: (page: Page, kind: 'users' | 'favorites' | 'shortcutGroups' | 'shortcuts', records: Json[]) =>
    page.evaluate(
      (put) =>
        (window as unknown as { mirvexTestHandle: Handle }).mirvexTestHandle.putRecords(
          put.kind,
          put.records,
        ),
      { kind, records },
    ),

  seedCloud: (page: Page, documents: { path: string[]; data: Json }[]) =>
    page.evaluate(
      (seeded) => (window as unknown as { mirvexTestHandle: Handle }).mirvexTestHandle.seedCloud(seeded),
      documents,
    ),
};
