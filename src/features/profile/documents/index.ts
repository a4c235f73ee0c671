// The document screens of the account stack.
export { default as ConfirmationPage } from './ConfirmationPage';
export { default as PersonalDocuments } from './PersonalDocuments';
export type { ProfileUserParams } from './routes';
