import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { gestureKit, withGestureKit } from '../components/gestureKit';
import { LoadingView } from '../components/LoadingView';
import { ScreenFrame } from '../components/ScreenFrame';
import { getBuildSettings } from '../config/buildSettings';
import { spacing } from '../config/spacing';
import { log } from '../lib/log';
import { identity, type Matrix4 } from './matrix/matrix4';
import { inviteLink } from '../lib/urls';
import { useAuth } from '../providers/AppStateProvider';
import { InviteCard } from './matrix/InviteCard';
import { useMatrix } from '../data/tree';
import { StatsCards } from './matrix/StatsCards';
import { TreeView } from './matrix/TreeView';

function MatrixTree() {
  const { Gesture, GestureDetector, GestureHandlerRootView, useSharedValue } = gestureKit();
  const auth = useAuth();
  // Lives with the screen, not the tree card, so pan and zoom survive reloads.
  const transformation = useSharedValue<Matrix4>(identity());
  // Lets the tree's pan and pinch hold the page still while they run.
  const scrollGesture = useMemo(() => Gesture.Native(), [Gesture]);

  useEffect(() => log('start', 'Matrix', 'Screen initialized'), []);
  // Pull-to-refresh and Retry both switch the screen back to the progress circle.
  const matrix = useMatrix({ everyLoadShowsProgress: true });
  const { data, reload: _loadMatrix } = matrix;
  const referralCode = auth.user?.referralCode;

  // Gestures are handled only below a root view; the app root has none, to keep
  // gesture handling out of the start-up bundle.
  return (
    <GestureHandlerRootView style={styles.root}>
      <ScreenFrame
        preset="scroll"
        load={{ ...matrix, reload: _loadMatrix }}
        scroll={{ testID: 'matrix-scroll' }}
        contentStyle={styles.content}
        wrapScroll={(scrollView) => <GestureDetector gesture={scrollGesture}>{scrollView}</GestureDetector>}
      >
        <InviteCard link={inviteLink(getBuildSettings().serviceOrigin, referralCode)} />
        <StatsCards stats={data.stats} />
        <TreeView treeData={data.tree} transformation={transformation} scrollGesture={scrollGesture} />
      </ScreenFrame>
    </GestureHandlerRootView>
  );
}

/**
 * The "Matrix Tree" section: the invite card, the matrix figures and the member's downline. Its
 * pan and pinch need the gesture libraries, which the shell fetches once it has shown.
 */
const MatrixScreen = withGestureKit(MatrixTree, <LoadingView />);
export default MatrixScreen;

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { gap: spacing.lg },
});
