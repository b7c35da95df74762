import type { UrlLauncherPort } from './url-launcher-port';

/** Takes the addresses it was told to and records every launch. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly launched: string[] = [];

  constructor(private readonly launchable: ReadonlySet<string> = new Set()) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.launchable.has(url);
  }

  async launch(url: string): Promise<void> {
    if (!this.launchable.has(url)) throw new Error(`no app takes ${url}`);
    this.launched.push(url);
  }
}
