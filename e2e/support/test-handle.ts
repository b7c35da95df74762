import type { Page } from 'playwright-core';

import type { FakeName, RecordKind, TestHandle } from '../../src/pages/test-pages/test-handle/test-handle';

export type { FakeName, RecordKind, TestHandle };

type Json = Record<string, unknown>;

/** The test build's `window.mirvexTestHandle`, driven from the test's side. */
export const testHandle = {
  /** Resolves once the test build has installed its handle. */
  installed: (page: Page) => page.waitForFunction(() => 'mirvexTestHandle' in window),

  useFake: (page: Page, port: FakeName) =>
    page.evaluate(
      (name) => (window as unknown as { mirvexTestHandle: TestHandle }).mirvexTestHandle.useFake(name),
      port,
    ),

  records: <T>(page: Page, port: FakeName) =>
    page.evaluate(
      (name) => (window as unknown as { mirvexTestHandle: TestHandle }).mirvexTestHandle.records(name),
      port,
    ) as Promise<T>,

  /** Waits until the port's records, written as JSON, hold the text (a spoken phrase, `"speak"`). */
  recordsHolding: (page: Page, port: FakeName, text: string) =>
    page.waitForFunction(
      (wanted) =>
        JSON.stringify(
          (window as unknown as { mirvexTestHandle: TestHandle }).mirvexTestHandle.records(wanted.port),
        ).includes(wanted.text),
      { port, text },
    ),

  /** Waits until the port has recorded exactly `count` entries (opened addresses, calls). */
  recordCount: (page: Page, port: FakeName, count: number) =>
    page.waitForFunction(
      (wanted) =>
        (
          (window as unknown as { mirvexTestHandle: TestHandle }).mirvexTestHandle.records(
            wanted.port,
          ) as unknown[]
        ).length === wanted.count,
      { port, count },
    ),

  drive: (page: Page, port: FakeName, method: string, ...args: unknown[]) =>
    page.evaluate(
      (call) =>
        (window as unknown as { mirvexTestHandle: TestHandle }).mirvexTestHandle.drive(
          call.port,
          call.method,
          call.args,
        ),
      { port, method, args },
    ),

  countBoards: (page: Page) =>
    page.evaluate(() =>
      (window as unknown as { mirvexTestHandle: TestHandle }).mirvexTestHandle.countBoards(),
    ),

  /** Pushes a named route over the pages on the stack, as a link of the app would. */
  openRoute: (page: Page, name: string) =>
    page.evaluate(
      (route) =>
        (window as unknown as { mirvexTestHandle: TestHandle }).mirvexTestHandle.openRoute(
          route as Parameters<TestHandle['openRoute']>[0],
        ),
      name,
    ),

  setConnected: (page: Page, connected: boolean) =>
    page.evaluate(
      (value) => (window as unknown as { mirvexTestHandle: TestHandle }).mirvexTestHandle.setConnected(value),
      connected,
    ),

  putPreferences: (page: Page, values: Record<string, string | boolean | number>) =>
    page.evaluate(
      (given) =>
        (window as unknown as { mirvexTestHandle: TestHandle }).mirvexTestHandle.putPreferences(given),
      values,
    ),

  // No destructuring in page functions: the test's compiler would call helpers the page does not have.
  putRecords: (page: Page, kind: RecordKind, records: Json[]) =>
    page.evaluate(
      (put) =>
        (window as unknown as { mirvexTestHandle: TestHandle }).mirvexTestHandle.putRecords(
          put.kind,
          put.records as Parameters<TestHandle['putRecords']>[1],
        ),
      { kind, records },
    ),

  display: (page: Page, settings: Parameters<TestHandle['display']>[0]) =>
    page.evaluate(
      (shown) => (window as unknown as { mirvexTestHandle: TestHandle }).mirvexTestHandle.display(shown),
      settings,
    ),

  seedCloud: (page: Page, documents: { path: string[]; data: Json }[]) =>
    page.evaluate(
      (seeded) =>
        (window as unknown as { mirvexTestHandle: TestHandle }).mirvexTestHandle.seedCloud(
          seeded as Parameters<TestHandle['seedCloud']>[0],
        ),
      documents,
    ),
};
