// The settings menu and the child users' page as their routes load them: one module, so that they come in
// one chunk. They share the administration's container; loaded apart, the bundler would move it into the
// chunk that loads at start.
export { ConfigChildUsers } from './config-child-users';
export { ConfigMenuPage } from './config-menu-page';
