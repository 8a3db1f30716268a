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

/**
 * What the frame shows of a load: the state of `useLoader`, `usePagedLoader` or a resource's hook
 * over them, given whole. Its progress circle and failure view with "Retry" stand in for the body;
 * a scrolling or list body with `reload` can be pulled to refresh; a paged list's `more` asks for
 * the next page at its end and tells in its last row how that goes.
 */
export interface FrameLoad {
  /** A load with nothing on screen yet: the progress circle in place of the body. */
  loading: boolean;
  /** A load with the earlier data kept on screen: the pull-to-refresh indicator turns. */
  refreshing?: boolean;
  /** A failed load's text, shown with "Retry" in place of the body; null or absent shows the body. */
  error?: string | null;
  /** Run by "Retry" and by a pull; a load without it cannot be pulled. */
  reload?: () => Promise<void>;
  more?: ListMore;
}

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
  load?: FrameLoad;
  /** Shown in place of the body once loaded when `when` holds: the list or record is empty. */
  empty?: { when: boolean; icon: string; text: string };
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
    load,
    empty,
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
  const loaded =
    load || empty ? (
      <LoadStateView
        loading={load?.loading ?? false}
        error={load?.error ?? null}
        onRetry={() => void load?.reload?.()}
        empty={empty}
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

function FrameBody<T>(props: ScreenFrameProps<T> & { bottomInset: number }) {
  const { load, contentStyle, bottomInset, fullWidth = false } = props;
  const width = fullWidth ? undefined : styles.readable;
  if (props.preset === 'fixed') return <View style={[styles.fixed, width, contentStyle]}>{props.children}</View>;

  const contentContainerStyle = withBottomInset([styles.content, width, contentStyle], bottomInset);
  const reload = load?.reload;
  const refreshControl = reload ? brandRefreshControl(() => void reload(), load?.refreshing ?? false) : undefined;
  // A body that can be refreshed can always be pulled, also when its content is shorter than the screen.
  const alwaysBounceVertical = reload !== undefined || undefined;

  if (props.preset === 'list') {
    return (
      <FlatList
        alwaysBounceVertical={alwaysBounceVertical}
        {...props.list}
        contentContainerStyle={contentContainerStyle}
        refreshControl={refreshControl}
        onEndReached={load?.more?.onEndReached}
        onEndReachedThreshold={0.5}
        ListFooterComponent={load?.more ? <ListEndRow more={load.more} /> : undefined}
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
