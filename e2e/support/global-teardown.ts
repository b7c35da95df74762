/**
 * Closes the server that globalSetup left on globalThis; a skipped suite left none.
 */
export default async function globalTeardown(): Promise<void> {
  await (globalThis as { __mirvexServer?: { close: () => Promise<void> } }).__mirvexServer?.close();
}
