import type { Id } from '../../../store/user/types';

export const PERSONAL_DOCUMENTS = 'PersonalDocuments';
export const CONFIRMATION_PAGE = 'ConfirmationPage';

/** The documents screen is opened with the signed-in member; only the `id` is read. */
export interface ProfileUserParams {
  profileUser: { id: Id; [key: string]: unknown };
}

export type DocumentRoutes = {
  [PERSONAL_DOCUMENTS]: ProfileUserParams | undefined;
  [CONFIRMATION_PAGE]: undefined;
};
