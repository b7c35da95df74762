import type { ReactElement } from 'react';

/**
 * Pages that only the browser-test build mounts (EXPO_PUBLIC_WIDGET_GALLERY=1 at export): they show the
 * shared views and the app's failure handling. The shipped build has none of them.
 */
export const TEST_BUILD = process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1';

type TestPage = () => ReactElement;

const pages = new Map<string, TestPage>();

/** Adds a test page under its route name; does nothing in a shipped build. */
export function registerTestPage(name: string, page: TestPage): void {
  if (TEST_BUILD) pages.set(name, page);
}

export function testRouteNames(): string[] {
  return [...pages.keys()];
}

export function testPage(name: string): TestPage | undefined {
  return pages.get(name);
}
