/*
 * Shows one loaded tree in two ways behind a tab bar, or a short notice when there is no tree. The
 * chosen tab is local state, while pan and zoom live in a shared value handed in by the caller.
 * The three buttons write that value directly, and the gestures of the zoomable area write the
 * same one, so both build on each other's result. Switching to the level list unmounts the drawing
 * but leaves its pan and zoom as they were.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Icon, IconButton, Text, TouchableRipple } from 'react-native-paper';
import type { NativeGesture } from 'react-native-gesture-handler';
import type { SharedValue } from 'react-native-reanimated';

import { HoverTitle } from '../../components/HoverTitle';
import { cardSurface, useAppTheme } from '../../config/AppTheme';
import { nunito } from '../../config/fonts';
import { spacing } from '../../config/spacing';
import { treeColors } from '../../config/fixedColors';
import { textSizes } from '../../config/typography';
import { groupTreeByLevel } from './groupTreeByLevel';
import { treeMeasures } from './treeLayout';
import { identity, type Matrix4 } from './matrix4';
import { zoomedBy, zoomInFactor, zoomOutFactor } from './treeViewport';
import type { TreeNode } from '../../models/TreeNode';
import { LevelStackView } from './LevelStackView';
import { ZoomableTree } from './ZoomableTree';

/**
 * Each name is at once the visible label, the accessibility label, the React key and the state
 * value, so renaming one also means changing the comparison with 'Tree' below. `as const` keeps
 * the literals, from which the Tab type is derived.
 */
const tabs = ['Tree', 'Level Stack'] as const;
type Tab = (typeof tabs)[number];

interface TreeViewProps {
  treeData: TreeNode | null;
  transformation: SharedValue<Matrix4>;
  scrollGesture: NativeGesture;
}

/**
 * The tree card: the drawing in a zoomable area, or the filled slots by level.
 * The tab and the opened levels are the card's own, so a reload starts afresh.
 */
export function TreeView({ treeData, transformation, scrollGesture }: TreeViewProps) {
  const theme = useAppTheme();
  const [tab, setTab] = useState<Tab>('Tree');

  // The check has to follow both hooks: React needs the same hooks in the same order when treeData
  // changes between null and a tree.
  if (treeData === null) {
    return (
      <View style={[styles.card, styles.noData, cardSurface(theme)]}>
        <Text style={{ color: theme.colors.onSurfaceVariant }}>No matrix data available</Text>
      </View>
    );
  }

  // The current matrix is read at the press, not at render, because gestures change it without
  // rendering this card. The result does not go through keptInView, and repeated presses can pass
  // the pinch's upper limit of 3; the next pinch brings the scale back within it.
  const _zoomIn = () => transformation.set(zoomedBy(transformation.get(), zoomInFactor));
  const _zoomOut = () => transformation.set(zoomedBy(transformation.get(), zoomOutFactor));
  // The identity clears pan and zoom together, which puts the root card back at the top centre of
  // the view.
  const _resetZoom = () => transformation.set(identity());

  return (
    <View testID="tree-card" style={[styles.card, cardSurface(theme)]}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map((name) => {
          // Selection changes the label's colour and weight and the underline. The underline is as
          // thick on every tab, transparent when unselected, so choosing a tab does not shift the
          // text vertically.
          const selected = name === tab;
          return (
            <TouchableRipple
              key={name}
              onPress={() => setTab(name)}
              accessibilityRole="tab"
              accessibilityLabel={name}
              accessibilityState={{ selected }}
              style={styles.tab}
            >
              <View style={[styles.tabInner, selected && { borderBottomColor: theme.colors.primary }]}>
                <Text
                  style={[
                    styles.tabLabel,
                    { color: selected ? theme.colors.primary : theme.colors.onSurfaceVariant },
                    selected ? nunito('700') : nunito('600'),
                  ]}
                >
                  {name}
                </Text>
              </View>
            </TouchableRipple>
          );
        })}
      </View>
      <Divider style={{ backgroundColor: theme.extras.divider }} />
      <View style={styles.pages}>
        {tab === 'Tree' ? (
          <View style={styles.page}>
            <View style={styles.controls}>
              <Text style={[styles.controlsTitle, { color: theme.colors.onSurface }]}>My Downline Tree</Text>
              <ZoomButton icon="magnify-plus-outline" label="Zoom In" onPress={_zoomIn} />
              <ZoomButton icon="magnify-minus-outline" label="Zoom Out" onPress={_zoomOut} />
              <ZoomButton icon="refresh" label="Reset Zoom" onPress={_resetZoom} />
            </View>
            <ZoomableTree root={treeData} transformation={transformation} scrollGesture={scrollGesture} />
            <View style={styles.hint}>
              <Icon source="information-outline" size={16} color={treeColors.hint} />
              <Text style={styles.hintText}>Pinch to zoom • Drag to pan</Text>
            </View>
          </View>
        ) : (
          <LevelStackView levels={groupTreeByLevel(treeData)} />
        )}
      </View>
    </View>
  );
}

// The label is the button's tooltip too.
function ZoomButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <HoverTitle title={label}>
      <IconButton icon={icon} accessibilityLabel={label} onPress={onPress} size={22} />
    </HoverTitle>
  );
}

/**
 * The pages have a fixed height, shared with ZoomableTree, which uses the same measure to bound
 * its first frame before the view has been laid out.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', elevation: 2 },
  noData: { padding: spacing.xl, alignItems: 'center' },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1 },
  tabInner: {
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabLabel: { fontSize: textSizes.entry },
  pages: { height: treeMeasures.pagesHeight },
  page: { flex: 1 },
  controls: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.lg, paddingRight: spacing.xs },
  controlsTitle: { flex: 1, fontSize: textSizes.subtitle, ...nunito('700') },
  hint: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.sm,
  },
  hintText: { color: treeColors.hint, fontSize: textSizes.caption },
});
