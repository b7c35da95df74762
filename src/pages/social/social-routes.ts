// The social pages as their routes load them: one module, so that they come in one chunk. They share their
// frame and samples; loaded apart, the bundler would move those into the chunk that loads at start.
export { SocialCreateGroupPage } from './social-create-group-page';
export { SocialGroupAddMemberPage } from './social-group-add-member-page';
export { SocialGroupInvitationPage } from './social-group-invitation-page';
export { SocialGroupOptionsPage } from './social-group-options-page';
export { SocialGroupPage } from './social-group-page';
export { SocialPage } from './social-page';
