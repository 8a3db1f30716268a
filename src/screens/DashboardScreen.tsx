/*
 * Renders the figures and the feed as one list: the figure cards and the "Recent Updates" heading
 * form its header, the feed items its rows. The two sources load separately, and only the figures
 * drive the frame's load state, while the feed reports its own progress through the list's empty
 * slot. A full refresh reloads both, whereas coming back from the payment screens reloads the
 * figures alone. That return is tracked by a focus listener whose unsubscribe function lives in a
 * ref.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { CardActionButton } from '../components/CardActionButton';
import { EmptyState } from '../components/EmptyState';
import { FeedCard } from './dashboard/FeedCard';
import { FigureCard } from './dashboard/FigureCard';
import { ScreenFrame } from '../components/ScreenFrame';
import { TitleBarAction } from '../components/TitleBar';
import { useMounted } from '../hooks/useMounted';
import { useAppTheme } from '../config/AppTheme';
import { brandColors } from '../config/fixedColors';
import { nunito } from '../config/fonts';
import { spacing } from '../config/spacing';
import { textSizes } from '../config/typography';
import { dashboardFigures } from './dashboard/dashboardFigures';
import { log } from '../lib/log';
import type { ContentModel } from '../models/ContentModel';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { useFeed } from '../data/feed';
import { useDashboardStats } from '../data/dashboard';

/**
 * Kept outside the component so that each render during a load hands the list the same array
 * instead of a new one.
 */
const noItems: ContentModel[] = [];

/**
 * Fills the list whenever it has no rows. Since the rows are emptied during a load, the flag is
 * what tells "still loading" from "loaded, but nothing there".
 */
function FeedPlaceholder({ loading }: { loading: boolean }) {
  const theme = useAppTheme();
  if (loading) {
    return (
      <ActivityIndicator
        size={24}
        color={theme.colors.primary}
        style={styles.feedPlaceholder}
        accessibilityLabel="Loading updates"
      />
    );
  }
  return <EmptyState compact icon="inbox" text="No updates available" />;
}

/** The dashboard section: six figures about the member, "Deposit", and the platform's feed. */
export default function DashboardScreen() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const isMounted = useMounted();

  useEffect(() => {
    log('start', 'Dashboard', 'Screen initialized');
  }, []);
  // Every refresh turns the body back into the progress circle while the figures reload.
  const stats = useDashboardStats({ everyLoadShowsProgress: true });
  // A failed feed shows nothing: the loader keeps the items of the last good load.
  const feed = useFeed({ everyLoadShowsProgress: true });

  const _loadDashboard = stats.reload;
  const _loadContent = feed.reload;
  // Both reloads start at once, and the promise resolves only after the two have finished, so a
  // caller awaiting it waits for the slower one.
  const _refreshAll = async () => {
    await Promise.all([_loadDashboard(), _loadContent()]);
  };

  // Pending "reload when the payment screens close", dropped with the screen.
  const stopWaitingForReturn = useRef<(() => void) | null>(null);
  // The ref is read at unmount, not when the effect is set up, so the cleanup reaches whichever
  // listener is pending by then.
  useEffect(() => () => stopWaitingForReturn.current?.(), []);

  // Drops any listener still pending before adding its own, so pressing "Deposit" twice leaves one
  // reload waiting, not two.
  const _openDeposit = () => {
    stopWaitingForReturn.current?.();
    navigation.push('PaymentInitiate');
    // The shell regains focus once the payment screens on top of it have closed.
    const unsubscribe = navigation.addListener('focus', () => {
      // Unsubscribing first makes the listener fire once; otherwise every later return to this
      // screen would reload the figures again.
      unsubscribe();
      stopWaitingForReturn.current = null;
      if (isMounted()) void _loadDashboard();
    });
    stopWaitingForReturn.current = unsubscribe;
  };

  const _openImage = (imageUrl: string, title: string) => navigation.push('ImageViewer', { imageUrl, title });

  // The button goes to the figure at index 0, so reordering the figures moves "Deposit" to another
  // card.
  const header = (
    <View style={styles.figures}>
      {dashboardFigures(stats.data).map((figure, index) => (
        <FigureCard
          key={figure.label}
          figure={figure}
          action={
            index === 0 ? (
              <CardActionButton label="Deposit" icon="plus" color={brandColors.orange} onPress={_openDeposit} />
            ) : undefined
          }
        />
      ))}
      <View style={styles.sectionHeader}>
        <Icon source="rss" size={theme.extras.icon.size} color={brandColors.orange} />
        <Text style={styles.sectionTitle}>Recent Updates</Text>
      </View>
    </View>
  );

  return (
    <ScreenFrame
      title="Dashboard"
      actions={<TitleBarAction icon="refresh" label="Refresh" onPress={() => void _refreshAll()} />}
      preset="list"
      // The figures stand for the page's load; Retry and a pull renew the feed too.
      load={{ ...stats, reload: _refreshAll }}
      list={{
        data: feed.loading ? noItems : feed.data,
        testID: 'dashboard-list',
        // The index keeps keys unique even if two items share an id: id 7 in the first two rows
        // gives "0-7" and "1-7".
        keyExtractor: (item, index) => `${index}-${item.id}`,
        renderItem: ({ item }) => <FeedCard item={item} onOpenImage={_openImage} />,
        ListHeaderComponent: header,
        ListEmptyComponent: <FeedPlaceholder loading={feed.loading} />,
        ItemSeparatorComponent: FeedGap,
      }}
    />
  );
}

function FeedGap() {
  return <View style={styles.feedGap} />;
}

const styles = StyleSheet.create({
  figures: { gap: spacing.md, marginBottom: spacing.md },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.md },
  sectionTitle: { color: brandColors.orange, fontSize: textSizes.heading, ...nunito('700') },
  feedGap: { height: spacing.md },
  feedPlaceholder: { alignItems: 'center', paddingVertical: spacing.xxl, gap: spacing.sm },
});
