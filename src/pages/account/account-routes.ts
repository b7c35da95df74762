// The account pages as their routes and the sign-up choice load them: one module, so that they come in one
// chunk. They share the registration's container and form; loaded apart, the bundler would move those into
// the chunk that loads at start.
export { AutoRegisterPage } from '../auto-register/auto-register-page';
export { ForgetPasswordPage } from '../forget-password/forget-password-page';
export { OfflineToOnlineRegisterPage } from '../offline-to-online-register/offline-to-online-register-page';
export { RegisterPage } from '../register/register-page';
