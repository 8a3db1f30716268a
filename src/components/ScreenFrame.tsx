import { createContext, useContext, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type RefreshControlProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../config/AppTheme';
import { readableWidth, spacing } from '../config/spacing';
import type { ListMore } from '../hooks/usePagedLoader';
import { usePageTitle } from '../hooks/usePageTitle';
import { brandRefreshControl } from './brandRefreshControl';
import { ListEndRow } from './ListEndRow';
import { LoadStateView } from './LoadStateView';
import { TitleBar } from './TitleBar';

/** A pull-to-refresh on the body: a refresh's indicator, apart from the first load's progress circle. */
export interface FrameRefresh {
  onRefresh: () => void;
  refreshing: boolean;
}

/** The load the body stands for: progress circle, failure with "Retry", the empty look, or the body. */
export type FrameLoadState = {
  loading: boolean;
  empty?: { when: boolean; icon: string; text: string };
} & (
  | { error: string | null; onRetry: () => void }
  // A screen that tells its failures in the message bar has no failure view.
  | { error?: undefined; onRetry?: undefined }
);

interface FrameCommon {
  /** The title bar's title; a section drawn under the shell's own bar has none. */
  title?: string;
  /** A pushed screen's back button; sections of the shell have none. */
  onBack?: () => void;
  /** The shell's drawer button, in place of a back button. */
  leading?: ReactNode;
  titleBarTestID?: string;
  /** Icon buttons at the end of the title bar. */
  actions?: ReactNode;
  /** Forms keep their focused field above the on-screen keyboard. */
  form?: boolean;
  /** Fixed colours for a screen that does not follow the theme (the image viewer is black). */
  colors?: { background: string; foreground: string };
  /** The body fills a wide window too, instead of keeping to the readable width (the image viewer). */
  fullWidth?: boolean;
  /** The title bar's content spans the window instead of lining up with the readable column (the image viewer). */
  titleAtEdges?: boolean;
  /** A title size of the screen's own in place of the bar's (the image viewer's is smaller). */
  titleSize?: number;
  state?: FrameLoadState;
  refresh?: FrameRefresh;
  /** Added to the body's padding and layout (a gap between cards, room for a floating button). */
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn above the body and kept while it loads: floating buttons, dialogs, sheets. */
  overlay?: ReactNode;
  testID?: string;
}

type ScrollOptions = Omit<ScrollViewProps, 'children' | 'refreshControl' | 'contentContainerStyle'> & {
  ref?: Ref<ScrollView>;
};

interface FixedBody extends FrameCommon {
  preset: 'fixed';
  children: ReactNode;
}

interface ScrollBody extends FrameCommon {
  preset: 'scroll';
  children: ReactNode;
  scroll?: ScrollOptions;
  /** Wraps the scroll view, for a gesture that must know it (the matrix tree's pan). */
  wrapScroll?: (scrollView: ReactElement) => ReactElement;
}

interface ListBody<T> extends FrameCommon {
  preset: 'list';
  list: Omit<FlatListProps<T>, 'refreshControl' | 'contentContainerStyle' | 'onEndReached' | 'ListFooterComponent'>;
  /** A list loaded page by page: its end asks for the next page, and its last row tells how that goes. */
  more?: ListMore;
}

export type ScreenFrameProps<T> = FixedBody | ScrollBody | ListBody<T>;

const InsideFrame = createContext(false);

/**
 * Every screen's frame: the theme's background, the optional title bar, the
 * safe area, keyboard avoidance and the body in one of three presets. A fixed
 * body lays out its children as they are; a scrolling body and a list body own
 * their padding and the pull-to-refresh, so no screen builds its own. The bar
 * of a pushed screen or of the shell carries the status-bar inset; a section's
 * sits below the shell's.
 */
export function ScreenFrame<T>(props: ScreenFrameProps<T>) {
  const {
    title,
    onBack,
    leading,
    titleBarTestID,
    actions,
    form = false,
    colors,
    titleSize,
    titleAtEdges = false,
    state,
    overlay,
    testID,
  } = props;
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // A section's frame sits inside the shell's, which has already kept clear of the sides.
  const nested = useContext(InsideFrame);
  const topBar = onBack !== undefined || leading !== undefined;
  // The outermost title bar names the browser page: the shell's section, or a pushed screen.
  usePageTitle(title ?? null, { enabled: !nested && title !== undefined });

  const content = <FrameBody {...props} bottomInset={insets.bottom} />;
  const loaded = state ? (
    <LoadStateView
      loading={state.loading}
      error={state.error ?? null}
      onRetry={state.onRetry ?? noRetry}
      empty={state.empty}
    >
      {content}
    </LoadStateView>
  ) : (
    content
  );
  const body = form ? (
    <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {loaded}
      {overlay}
    </KeyboardAvoidingView>
  ) : (
    <View style={styles.body}>
      {loaded}
      {overlay}
    </View>
  );
  return (
    <View
      testID={testID}
      style={[
        styles.screen,
        { backgroundColor: colors?.background ?? theme.colors.background },
        !nested && { paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {title !== undefined ? (
        <TitleBar
          testID={titleBarTestID}
          title={title}
          onBack={onBack}
          leading={leading}
          actions={actions}
          statusBarInset={topBar}
          background={colors?.background}
          foreground={colors?.foreground}
          titleSize={titleSize}
          column={titleAtEdges ? undefined : readableWidth}
        />
      ) : null}
      <InsideFrame.Provider value={true}>{body}</InsideFrame.Provider>
    </View>
  );
}

const noRetry = () => undefined;

function FrameBody<T>(props: ScreenFrameProps<T> & { bottomInset: number }) {
  const { refresh, contentStyle, bottomInset, fullWidth = false } = props;
  const width = fullWidth ? undefined : styles.readable;
  if (props.preset === 'fixed') return <View style={[styles.fixed, width, contentStyle]}>{props.children}</View>;

  const contentContainerStyle = withBottomInset([styles.content, width, contentStyle], bottomInset);
  const refreshControl = refresh ? brandRefreshControl(refresh.onRefresh, refresh.refreshing) : undefined;
  // A body that can be refreshed can always be pulled, also when its content is shorter than the screen.
  const alwaysBounceVertical = refresh !== undefined || undefined;

  if (props.preset === 'list') {
    return (
      <FlatList
        alwaysBounceVertical={alwaysBounceVertical}
        {...props.list}
        contentContainerStyle={contentContainerStyle}
        refreshControl={refreshControl}
        onEndReached={props.more?.onEndReached}
        onEndReachedThreshold={0.5}
        ListFooterComponent={props.more ? <ListEndRow more={props.more} /> : undefined}
      />
    );
  }
  const scrollView = scrollElement(
    props.children,
    { alwaysBounceVertical, ...props.scroll },
    contentContainerStyle,
    refreshControl,
  );
  return props.wrapScroll ? props.wrapScroll(scrollView) : scrollView;
}

function scrollElement(
  children: ReactNode,
  scroll: ScrollOptions,
  contentContainerStyle: StyleProp<ViewStyle>,
  refreshControl?: ReactElement<RefreshControlProps>,
) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      {...scroll}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  );
}

/**
 * A scrolling page inside a fixed body (a tab of a pager): the scrolling
 * body's padding and its end clear of the system bar, without a refresh.
 */
export function ScrollPage({ children, contentStyle }: { children: ReactNode; contentStyle?: StyleProp<ViewStyle> }) {
  const insets = useSafeAreaInsets();
  return scrollElement(children, {}, withBottomInset([styles.content, contentStyle], insets.bottom));
}

/** The content's own bottom padding plus the system bar's, so the last row can scroll clear of it. */
function withBottomInset(style: StyleProp<ViewStyle>, inset: number): StyleProp<ViewStyle> {
  if (inset === 0) return style;
  const flat = StyleSheet.flatten(style);
  const own = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  return [style, { paddingBottom: typeof own === 'number' ? own + inset : own }];
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  fixed: { flex: 1 },
  // A phone is narrower than the readable column, so there the content fills the width.
  readable: { width: '100%', maxWidth: readableWidth, alignSelf: 'center' },
  // Grows to the body's height, so a short page can still be pulled down.
  content: { flexGrow: 1, padding: spacing.lg },
});
