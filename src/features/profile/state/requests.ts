import { optional, requestThunk, type AnswerKind } from '../../../services/request';
import type { AppThunk } from '../../../store/thunk';
import type { Id } from '../../../store/user/types';
import {
  startPublicProfileLoad,
  type FetchPublicProfileAction,
  type MembersAction,
  type UploadDocumentAction,
} from './actions';
import {
  FETCH_MEMBERS_FAILURE,
  FETCH_MEMBERS_SUCCESS,
  FETCH_PUBLIC_PROFILE_FAILURE,
  FETCH_PUBLIC_PROFILE_SUCCESS,
  UPLOAD_DOCUMENT_FAILURE,
  UPLOAD_DOCUMENT_SUCCESS,
} from './actionTypes';
import type { Member, PublicProfile } from './types';

/** The photo or files of a document upload, as the upload form builds them. */
export interface DocumentFormData {
  title: string;
  comment: string;
  base64Urls: string[];
  contentType: string | string[];
  localPath: string | string[];
}

const records = optional({ list: 'record' });

// A private profile may carry `privacyError` alone; every part the screens read is checked when present.
const publicProfileAnswer: AnswerKind = {
  record: {
    user: optional('record'),
    membership: optional({ record: { custom_fields: records } }),
    teams: records,
    teamsCoached: records,
    sports: records,
    documents: records,
  },
};

// The service's word that it took the document; a `{}` took nothing.
const uploadAnswer: AnswerKind = { record: { message: 'text' } };

/**
 * One member's public profile (the signed-in member's own included). Each load is numbered when it starts, so
 * that only the answer to the last one started reaches the slice.
 */
export const fetchPublicProfile =
  (id: Id): AppThunk<Promise<FetchPublicProfileAction>> =>
  (dispatch, getState) => {
    dispatch(startPublicProfileLoad(id));
    const load = getState().publicProfile.lastLoad;
    return dispatch(
      requestThunk<PublicProfile, FetchPublicProfileAction>(
        { method: 'GET', path: `profile/${encodeURIComponent(String(id))}`, answer: publicProfileAnswer },
        {
          success: (payload) => ({ type: FETCH_PUBLIC_PROFILE_SUCCESS, payload, id, load }),
          failure: (error) => ({ type: FETCH_PUBLIC_PROFILE_FAILURE, error, id, load }),
        },
      ),
    );
  };

export const uploadDocument = (documentFormData: DocumentFormData): AppThunk<Promise<UploadDocumentAction>> =>
  requestThunk<unknown, UploadDocumentAction>(
    { method: 'POST', path: 'profile/document', body: { documentFormData }, answer: uploadAnswer },
    {
      success: (message) => ({ type: UPLOAD_DOCUMENT_SUCCESS, message }),
      failure: (error) => ({ type: UPLOAD_DOCUMENT_FAILURE, error }),
    },
  );

/** The club's member directory; an answer without a list leaves the directory empty. */
export const fetchMembers = (): AppThunk<Promise<MembersAction>> =>
  requestThunk<{ members?: Member[] }, MembersAction>(
    { method: 'GET', path: 'members', answer: { record: { members: records } } },
    {
      success: (answer) => ({ type: FETCH_MEMBERS_SUCCESS, members: answer.members ?? [] }),
      failure: (error) => ({ type: FETCH_MEMBERS_FAILURE, error }),
    },
  );
