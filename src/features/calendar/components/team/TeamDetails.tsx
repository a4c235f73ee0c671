import { StyleSheet } from 'react-native';

import { HtmlWebView } from '../../../../platform/webView';
import type { ClubTeam } from '../../../../store/user/types';

/** The description's page: only the viewport set in the head, the club's text unchanged as the body. */
export function teamDescriptionDocument(description: ClubTeam['description']): string {
  const body = typeof description === 'string' ? description : '';
  return (
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>' +
    `<body>${body}</body></html>`
  );
}

/** The team's description; a link in it opens outside the app. */
export default function TeamDetails({ team }: { team: ClubTeam }) {
  return (
    <HtmlWebView
      html={teamDescriptionDocument(team.description)}
      style={styles.page}
      testID="team-description"
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
