/*
 * Keeps permission states in memory for tests, which set the present state in one map and the
 * outcome of a request in another. A request is logged, then its outcome becomes the new state.
 */
import type { AppPermission, PermissionState, PermissionsPort } from './permissions-port';

/** Each permission has a state now and the state a request leads to. */
export class FakePermissions implements PermissionsPort {
  readonly states = new Map<AppPermission, PermissionState>();
  readonly answers = new Map<AppPermission, PermissionState>();
  readonly requests: AppPermission[] = [];
  settingsOpened = 0;
  settingsCanOpen = true;

  async status(permission: AppPermission): Promise<PermissionState> {
    return this.states.get(permission) ?? 'undetermined';
  }

  async request(permission: AppPermission): Promise<PermissionState> {
    this.requests.push(permission);
    // Without a prepared answer a request leaves the state as it was, so a permission nobody set
    // up stays 'undetermined'.
    const answer = this.answers.get(permission) ?? (await this.status(permission));
    this.states.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return this.settingsCanOpen;
  }
}
