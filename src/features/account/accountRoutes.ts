/*
 * Joins the settings and sign-in param lists with the account tab's own routes into one map from
 * route name to params, the type against which the stack's route table is written.
 */
import type { User } from '../../store/user/types';
import type { EventScreenParams } from '../calendar/calendarRoutes';
import type { TeamScreenParams } from '../calendar/screens/teamScreenParams';
import type { PublicProfileScreenParams } from '../profile/routes';
import type { SettingsParamList } from './settings/types';
import type { AccountStackSignInParamList } from './state/signInTypes';

/** The routes of the account tab's stack with their params; "AccountScreen" is the initial route. */
export type AccountStackParamList = SettingsParamList &
  AccountStackSignInParamList & {
    /**
     * `undefined` marks a route that is opened without params.
     */
    AccountScreen: undefined;
    PersonalDocuments: { profileUser: User };
    ConfirmationPage: undefined;
    BillingScreen: undefined;
    PublicProfileScreen: PublicProfileScreenParams;
    MyTeamsScreen: undefined;
    /**
     * `profile` admits only the literal 'owner', and both params are required.
     */
    MyProfileScreen: { profileUser: User; profile: 'owner' };
    VisibilityToOther: undefined;
    BasicDetails: undefined;
    PostalAddress: undefined;
    FurtherInformation: undefined;
    TeamScreen: TeamScreenParams;
    EventScreen: EventScreenParams;
  };
