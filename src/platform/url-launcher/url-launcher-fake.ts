import type { UrlLauncherPort } from './url-launcher-port';

/** Takes the addresses it was told to and records every launch. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly launched: string[] = [];

  /** The addresses taken: a set of them, or a test of each. */
  constructor(private readonly launchable: ReadonlySet<string> | ((url: string) => boolean) = new Set()) {}

  async canLaunch(url: string): Promise<boolean> {
    return typeof this.launchable === 'function' ? this.launchable(url) : this.launchable.has(url);
  }

  async launch(url: string): Promise<void> {
    if (!(await this.canLaunch(url))) throw new Error(`no app takes ${url}`);
    this.launched.push(url);
  }
}
