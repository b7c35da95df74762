/*
 * Checks that a free lock runs a section within the call, that waiting sections run in the order
 * they asked, and that a failed section still lets the next one in. Each test makes its own lock
 * and ends by checking that it is free again.
 */
import { AsyncLock } from './async-lock';

describe('AsyncLock', () => {
  it('runs a section at once, within the call, when the lock is free', () => {
    const lock = new AsyncLock();
    const ran: string[] = [];
    void lock.synchronized(() => ran.push('first'));
    // Nothing is awaited before this check, so it passes only if the section ran synchronously.
    expect(ran).toEqual(['first']);
    expect(lock.isLocked).toBe(false);
  });

  it('runs waiting sections one at a time in the order they asked', async () => {
    const lock = new AsyncLock();
    const ran: string[] = [];
    let finishFirst!: () => void;
    const first = lock.synchronized(
      () =>
        new Promise<void>((resolve) => {
          ran.push('first:start');
          finishFirst = () => {
            ran.push('first:end');
            resolve();
          };
        }),
    );
    const second = lock.synchronized(() => ran.push('second'));
    const third = lock.synchronized(() => ran.push('third'));
    expect(ran).toEqual(['first:start']);
    // Until this call the first promise stays pending, which keeps the other two sections queued.
    finishFirst();
    await Promise.all([first, second, third]);
    expect(ran).toEqual(['first:start', 'first:end', 'second', 'third']);
    expect(lock.isLocked).toBe(false);
  });

  it('lets the next section in after one that fails', async () => {
    const lock = new AsyncLock();
    const failing = lock.synchronized(() => Promise.reject(new Error('broken')));
    const after = lock.synchronized(() => 'ran');
    await expect(failing).rejects.toThrow('broken');
    await expect(after).resolves.toBe('ran');
    await expect(
      lock.synchronized(() => {
        // A synchronous throw has to come back as a rejection too.
        throw new Error('thrown');
      }),
    ).rejects.toThrow('thrown');
    expect(lock.isLocked).toBe(false);
  });
});
