import type { Page } from 'playwright-core';

type Json = Record<string, unknown>;
type FakeName = 'speech' | 'share' | 'speechRecognizer' | 'connectivity';

interface Handle {
  useFake(port: string): void;
  records(port: string): unknown;
  putRecords(kind: string, records: Json[]): Promise<string[]>;
  openRoute(name: string): void;
  putPreferences(values: Record<string, unknown>): Promise<void>;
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

  openRoute: (page: Page, name: string) =>
    page.evaluate(
      (route) => (window as unknown as { mirvexTestHandle: Handle }).mirvexTestHandle.openRoute(route),
      name,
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
};
