// The two member pages as their routes load them: one module, so that they come in one chunk. They share
// the member form; loaded apart, the bundler would move the form into the chunk that loads at start.
export { UserBusinessAddMemberPage } from './user-business-add-member-page';
export { UserBusinessChildAddList } from './user-business-child-add-list';
