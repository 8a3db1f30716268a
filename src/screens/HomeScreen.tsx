import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, Icon, Text, TouchableRipple } from 'react-native-paper';
import { Drawer } from 'react-native-drawer-layout';
import { StackActions } from '@react-navigation/native';

import { BrandGradientBox } from '../components/BrandGradient';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { preloadGestureKit } from '../components/gestureKit';
import { ErrorView } from '../components/ErrorView';
import { ScreenFrame } from '../components/ScreenFrame';
import { SkipLink } from '../components/SkipLink';
import { TitleBarAction } from '../components/TitleBar';
import { useAppTheme } from '../config/AppTheme';
import { brandColors, statusColors } from '../config/fixedColors';
import { nunito } from '../config/fonts';
import { withAlpha } from '../config/withAlpha';
import { textSizes } from '../config/typography';
import { useSignOut } from '../hooks/useSignOut';
import { useMounted } from '../hooks/useMounted';
import { focusView, useInert, useOverlayFocus } from '../hooks/useScreenFocus';
import { afterNextPaint } from '../lib/afterNextPaint';
import { useLaunchRoutes } from '../navigation/useLaunchRoutes';
import type { HomeSection, HomeSectionId, RootStackParamList, ScreenProps } from '../navigation/routes';
import { useAuth } from '../providers/AppStateProvider';
import { logoMark } from '../platform/logoMark';

interface DrawerEntryProps {
  label: string;
  icon: string;
  selected?: boolean;
  color?: string;
  onPress: () => void;
}

function DrawerEntry({ label, icon, selected = false, color, onPress }: DrawerEntryProps) {
  const theme = useAppTheme();
  const idle = theme.extras.drawer;
  const tint = color ?? (selected ? theme.colors.primary : idle.idleIcon);
  const text = color ?? (selected ? theme.colors.primary : idle.idleText);
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={[styles.entry, selected && { backgroundColor: withAlpha(theme.colors.primary, 0.1) }]}
    >
      <View style={styles.entryRow}>
        <Icon source={icon} size={24} color={tint} />
        <Text style={[styles.entryLabel, { color: text }, selected ? nunito('700') : nunito('400')]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

interface HomeScreenProps extends ScreenProps<'Home'> {
  /** The drawer's sections in order, each with the screen of its body. */
  sections: readonly HomeSection[];
}

export default function HomeScreen({ navigation, route, sections: homeSections }: HomeScreenProps) {
  const auth = useAuth();
  const theme = useAppTheme();
  const { signOut } = useSignOut();
  const isMounted = useMounted();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A window as wide as a desktop's keeps the drawer open beside the sections, as a menu of the page.
  const drawerStays = useWindowDimensions().width >= permanentDrawerWidth;
  const content = useRef<View>(null);

  // A closed drawer's entries are no Tab stops: the first one is "Skip to content". A drawer that
  // stays open beside the sections is a menu of the page like any other.
  const drawerPanel = useInert(!drawerOpen && !drawerStays);
  // A drawer open over the sections holds the keyboard: the screen behind it is out of the Tab order.
  const overlaid = drawerOpen && !drawerStays;
  const shellBehind = useInert(overlaid);
  const panel = useRef<View | null>(null);
  const panelRef = useCallback(
    (view: View | null) => {
      panel.current = view;
      drawerPanel(view);
    },
    [drawerPanel],
  );
  useOverlayFocus(overlaid, panel, () => setDrawerOpen(false));
  // The web build's page was opened on these screens: the shell takes them up after the session check.
  const launchRoutes = useLaunchRoutes('Home');
  const { openNotificationsOnStart } = route.params;
  const launchSection = (launchRoutes?.[0].params as RootStackParamList['Home'] | undefined)?.section;
  const chosen = route.params.section ?? launchSection;
  const selectedIndex = Math.max(
    0,
    homeSections.findIndex((entry) => entry.id === chosen),
  );

  useEffect(() => {
    if (launchRoutes) {
      navigation.setParams({ section: homeSections[selectedIndex].id });
      for (const pushed of launchRoutes.slice(1)) navigation.dispatch(StackActions.push(pushed.name, pushed.params));
    }
    if (!openNotificationsOnStart) return;
    const frame = requestAnimationFrame(() => navigation.push('Notifications'));
    return () => cancelAnimationFrame(frame);
    // Once, after the shell's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tree, the image viewer and the sheet's swipe need the gesture libraries: their chunk is
  // fetched once the shell is on screen (with a session found at start, during the splash's hold).
  useEffect(() => afterNextPaint(preloadGestureKit), []);

  // The section lives in the route, so the web build's path names it and a reload reopens it.
  const _selectSection = (id: HomeSectionId) => {
    setDrawerOpen(false);
    // The drawer starts closing in the tap's own frame; the chosen section, which can take a
    // while to draw, follows in the next.
    afterNextPaint(() => {
      if (isMounted()) navigation.setParams({ section: id });
    });
  };

  const _logout = () => {
    setDrawerOpen(false);
    void signOut();
  };

  const section = homeSections[selectedIndex];
  // Made once per section, so that opening and closing the drawer redraws the shell around the
  // section and not the section itself. Keyed by section so a newly chosen one is created anew
  // and loads again; a fault while drawing it stays inside the body, with "Retry" mounting it anew.
  const body = useMemo(
    () => (
      <ErrorBoundary
        key={section.id}
        area={section.title}
        fallback={(failure) => <ErrorView title="Something went wrong" {...failure} />}
      >
        <section.Screen />
      </ErrorBoundary>
    ),
    [section],
  );
  const user = auth.user;
  // The closed drawer's entries and the section's body are drawn in a render after the shell's
  // first frame: on a slow phone the shell then shows as soon as the sign-in's answer is in, and
  // the section (its progress circle while its data is on its way) follows in the next frame.
  const drawLater = useDeferredValue(true, false);

  const drawerContent = (
    <View ref={panelRef} style={styles.content}>
      <ScrollView style={{ backgroundColor: theme.colors.surface }}>
        <BrandGradientBox style={styles.header}>
          <View style={styles.logoCircle}>
            <Image source={logoMark.source()} style={styles.logo} accessibilityIgnoresInvertColors />
          </View>
          <Text style={styles.name}>{user?.name ?? 'User'}</Text>
          <Text style={styles.email}>{user?.email ?? ''}</Text>
        </BrandGradientBox>
        {homeSections.map((entry, index) => (
          <View key={entry.title}>
            <DrawerEntry
              label={entry.title}
              icon={entry.icon}
              selected={index === selectedIndex}
              onPress={() => _selectSection(entry.id)}
            />
            {entry.dividerAfter ? <Divider style={styles.divider} /> : null}
          </View>
        ))}
        <DrawerEntry label="Logout" icon="logout" color={statusColors.danger} onPress={_logout} />
      </ScrollView>
    </View>
  );

  return (
    // The skip link comes before the drawer, which stays in the page beside the sections on a wide window.
    <View style={styles.content}>
      <SkipLink onPress={() => focusView(content.current)} />
      <Drawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        renderDrawerContent={() => (drawLater ? drawerContent : null)}
        drawerType={drawerStays ? 'permanent' : undefined}
        drawerStyle={styles.drawer}
      >
        {/* The sections keep to the readable width themselves, under title bars that span the window. */}
        <View ref={shellBehind} style={styles.content}>
          <ScreenFrame
            preset="fixed"
            fullWidth
            title={section.title}
            titleBarTestID="shell-title-bar"
            leading={
              drawerStays ? undefined : (
                <TitleBarAction icon="menu" label="Open navigation menu" onPress={() => setDrawerOpen(true)} />
              )
            }
            actions={
              <TitleBarAction
                icon="bell-outline"
                label="Notifications"
                onPress={() => navigation.push('Notifications')}
              />
            }
          >
            <View ref={content} tabIndex={-1} style={styles.content}>
              {drawLater ? body : null}
            </View>
          </ScreenFrame>
        </View>
      </Drawer>
    </View>
  );
}

/** The narrowest window that keeps the drawer open. */
const permanentDrawerWidth = 1024;

const styles = StyleSheet.create({
  drawer: { width: 300 },
  content: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 40, paddingBottom: 16 },
  logoCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: brandColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 12,
  },
  logo: { width: 56, height: 56 },
  name: { color: brandColors.white, fontSize: textSizes.heading, ...nunito('700') },
  email: { color: brandColors.white, opacity: 0.7, fontSize: textSizes.body, marginTop: 2 },
  entry: { paddingHorizontal: 16, paddingVertical: 14 },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  entryLabel: { fontSize: textSizes.entry },
  divider: { marginVertical: 1, height: 1 },
});
