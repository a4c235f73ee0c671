import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { EmptyState } from '../../../components';

export interface RefreshableEmptyStateProps {
  title: string;
  refreshing: boolean;
  onRefresh: () => void;
  testID?: string;
}

/** An empty list's text in the middle of a scroll area that can still be pulled to load again. */
export default function RefreshableEmptyState({
  title,
  refreshing,
  onRefresh,
  testID,
}: RefreshableEmptyStateProps) {
  return (
    <ScrollView
      contentContainerStyle={styles.centred}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID={testID}
    >
      <EmptyState title={title} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ centred: { flexGrow: 1, justifyContent: 'center' } });
