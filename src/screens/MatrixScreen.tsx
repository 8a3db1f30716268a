import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';

import { brandRefreshControl } from '../components/brandRefreshControl';
import { ErrorView } from '../components/ErrorView';
import { LoadingView } from '../components/LoadingView';
import { useAppTheme } from '../config/AppTheme';
import { spacing } from '../config/spacing';
import { useLoader } from '../hooks/useLoader';
import { log } from '../lib/log';
import { identity, type Matrix4 } from '../lib/matrix4';
import { inviteLink } from '../lib/urls';
import { useAuth } from '../providers/AppStateProvider';
import { ApiService } from '../services/ApiService';
import { InviteCard } from './matrix/InviteCard';
import { loadMatrix, type MatrixData } from '../data/tree';
import { StatsCards } from './matrix/StatsCards';
import { TreeView } from './matrix/TreeView';

const nothingLoaded: MatrixData = { tree: null, stats: null };

/** The "Matrix Tree" section: the invite card, the matrix figures and the member's downline. */
export default function MatrixScreen() {
  const theme = useAppTheme();
  const auth = useAuth();
  const [api] = useState(() => new ApiService());
  // Lives with the screen, not the tree card, so pan and zoom survive reloads.
  const transformation = useSharedValue<Matrix4>(identity());
  // Lets the tree's pan and pinch hold the page still while they run.
  const scrollGesture = useMemo(() => Gesture.Native(), []);

  useEffect(() => log('start', 'Matrix', 'Screen initialized'), []);
  const { data, loading, error, reload: _loadMatrix } = useLoader(() => loadMatrix(api), nothingLoaded);

  let body;
  if (loading) {
    body = <LoadingView />;
  } else if (error === null) {
    const referralCode = auth.user?.referralCode;
    body = (
      <GestureDetector gesture={scrollGesture}>
        <ScrollView
          testID="matrix-scroll"
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          refreshControl={brandRefreshControl(() => void _loadMatrix())}
        >
          <InviteCard link={inviteLink(ApiService.serviceOrigin(), referralCode)} />
          <StatsCards stats={data.stats} />
          <TreeView treeData={data.tree} transformation={transformation} scrollGesture={scrollGesture} />
        </ScrollView>
      </GestureDetector>
    );
  } else {
    body = <ErrorView message={error} onRetry={() => void _loadMatrix()} />;
  }

  // Gestures are handled only below a root view; the app root has none, to keep
  // gesture handling out of the start-up bundle.
  return (
    <GestureHandlerRootView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      {body}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Grows to the screen's height, so a short page can still be pulled down.
  content: { flexGrow: 1, padding: spacing.lg, gap: spacing.lg },
});
