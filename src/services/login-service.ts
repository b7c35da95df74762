/** Signing in, registering and logging out; its operations come with the sign-in pages. */
export class LoginService {
  static readonly serviceName = 'LoginService';
}
