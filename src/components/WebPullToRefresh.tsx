import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import { brandColors, fixedColors } from '../config/fixedColors';
import { spacing } from '../config/spacing';
import { ownGestureSelector } from './ownGestureArea';

/** How far the indicator follows the finger (half its travel), where a release reloads, and its end. */
const resistance = 0.5;
const triggerDistance = 64;
const maxDistance = 96;
const indicatorSize = 40;

interface WebPullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Given by the scroll view, which hands itself over as the only child. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The scroll view's own element: the frame's last child, below the indicator's place. */
const scroller = (frame: HTMLElement) => frame.lastElementChild as HTMLElement | null;

/** A drag that starts in a view with a drag of its own is that view's, never a pull. */
const startsOwnGesture = (target: EventTarget | null) =>
  target instanceof Element && target.closest(ownGestureSelector) !== null;

/**
 * Pull-to-refresh for the browser, where the platform's control is a plain view: a touch pull or a
 * mouse drag down from the top of the list brings down the brand-orange indicator, and releasing it
 * far enough reloads. The scroll view wraps itself in this, as it does in the platform's control.
 */
export function WebPullToRefresh({ refreshing, onRefresh, style, children }: WebPullToRefreshProps) {
  const frameRef = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    if (!frame) return;
    let startY: number | null = null;
    let pulled = 0;
    // A drag that pulled must not also press the card it started on.
    let swallowClick = false;

    const start = (y: number, target: EventTarget | null) => {
      const list = scroller(frame);
      startY = list && list.scrollTop <= 0 && !startsOwnGesture(target) ? y : null;
      pulled = 0;
    };
    /** True while the movement is a pull, which the page must not also scroll or select by. */
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const list = scroller(frame);
      const travel = y - startY;
      if (pulled === 0 && (travel <= 0 || (list?.scrollTop ?? 0) > 0)) {
        if (travel < 0) startY = null;
        return false;
      }
      pulled = Math.min(Math.max(travel * resistance, 0), maxDistance);
      setDistance(pulled);
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      swallowClick = pulled > 0;
      setDistance(0);
      if (pulled >= triggerDistance) refresh.current();
      pulled = 0;
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) start(event.touches[0].clientY, event.target);
      else startY = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1 && move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) start(event.clientY, event.target);
    };
    const onMouseMove = (event: MouseEvent) => {
      if (move(event.clientY)) event.preventDefault();
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    frame.addEventListener('touchstart', onTouchStart, { passive: true });
    frame.addEventListener('touchmove', onTouchMove, { passive: false });
    frame.addEventListener('touchend', end);
    frame.addEventListener('touchcancel', end);
    frame.addEventListener('mousedown', onMouseDown);
    frame.addEventListener('click', onClick, true);
    // The mouse may leave the list while dragging: follow it on the whole page.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      frame.removeEventListener('touchstart', onTouchStart);
      frame.removeEventListener('touchmove', onTouchMove);
      frame.removeEventListener('touchend', end);
      frame.removeEventListener('touchcancel', end);
      frame.removeEventListener('mousedown', onMouseDown);
      frame.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  // While the screen reloads the spinner stays; screens that show their own progress say not refreshing.
  const spinning = refreshing;
  const offset = spinning ? triggerDistance : distance;
  const shown = spinning || distance > 0;

  // The indicator takes its place above the list, which moves down with it: it never covers a text.
  return (
    <View ref={frameRef} style={[styles.frame, style]}>
      <View pointerEvents="none" style={[styles.slot, { height: shown ? offset : 0 }]}>
        {shown ? (
          <View testID="pull-to-refresh-indicator" style={styles.indicator}>
            {spinning ? (
              <ActivityIndicator size={22} color={brandColors.orange} accessibilityLabel="Refreshing" />
            ) : (
              // The arrow turns with the pull and is fully drawn where a release reloads.
              <View
                style={{
                  transform: [{ rotate: `${(distance / triggerDistance) * 270}deg` }],
                  opacity: Math.min(distance / triggerDistance, 1),
                }}
              >
                <Icon source="refresh" size={24} color={brandColors.orange} />
              </View>
            )}
          </View>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // The indicator rises into view from above the list as the slot opens.
  slot: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden', paddingBottom: spacing.xs },
  indicator: {
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    backgroundColor: brandColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 1px 4px ${fixedColors.pullIndicatorShadow}`,
  },
});
