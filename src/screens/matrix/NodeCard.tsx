/*
 * Draws one slot of the tree as a card of fixed size. The node is first reduced to one of three
 * states, and that state then picks the colours, border, icon, name and test id. The same name,
 * level and position feed the visible text and the spoken label. The component is memoised on the
 * node's reference, so a node changed in place would not redraw; pass a new object instead.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { SpokenGroup } from '../../components/SpokenGroup';
import { nunito } from '../../config/fonts';
import { treeColors } from '../../config/fixedColors';
import { textSizes } from '../../config/typography';
import { treeMeasures } from './treeLayout';
import { treeSlotLabel, type SlotState } from '../../lib/spokenLabels';
import type { TreeNode } from '../../models/TreeNode';

/**
 * The Record type makes the compiler ask for a look for every slot state. An empty slot has a
 * thinner border than a filled one.
 */
const slotLooks: Record<SlotState, { background: string; color: string; borderWidth: number; icon: string }> = {
  active: { background: treeColors.activeBackground, color: treeColors.active, borderWidth: 2, icon: 'check-circle' },
  inactive: {
    background: treeColors.inactiveBackground,
    color: treeColors.inactive,
    borderWidth: 2,
    icon: 'close-circle',
  },
  empty: {
    background: treeColors.emptyBackground,
    color: treeColors.empty,
    borderWidth: 1,
    icon: 'account-plus-outline',
  },
};

function slotState(node: TreeNode): SlotState {
  // Checked before the user, so an unfilled slot counts as empty even if it carries user data.
  if (!node.isFilled) return 'empty';
  // Only the exact text "active" counts. A filled slot with another status, or with no user at
  // all, is inactive.
  return node.user?.status === 'active' ? 'active' : 'inactive';
}

/** One slot of the tree: its state by colour and icon, the member's name, level and position. */
export const NodeCard = memo(function NodeCard({ node }: { node: TreeNode }) {
  const state = slotState(node);
  const look = slotLooks[state];
  // "Unknown" stands for a filled slot whose user or name is missing, which keeps it apart from an
  // empty one.
  const name = state === 'empty' ? 'Empty Slot' : (node.user?.name ?? 'Unknown');
  // A missing level or position becomes 0, so such a card reads "L0 • P0" and is spoken with the
  // same zeros.
  const level = node.level ?? 0;
  const position = node.position ?? 0;
  const detail = `L${level} • P${position}`;
  return (
    <SpokenGroup
      testID={`tree-node-${state}`}
      label={treeSlotLabel({ name, level, position, state })}
      style={[
        styles.card,
        { backgroundColor: look.background, borderColor: look.color, borderWidth: look.borderWidth },
      ]}
    >
      <Icon source={look.icon} size={24} color={look.color} />
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.name, { color: state === 'empty' ? treeColors.emptyNameText : treeColors.nameText }]}
      >
        {name}
      </Text>
      <Text style={styles.detail}>{detail}</Text>
    </SpokenGroup>
  );
});

/**
 * Width and height come from treeMeasures, so a change of size belongs in treeLayout. The height
 * does not grow with the content, which is why the name is cut after two lines.
 */
const styles = StyleSheet.create({
  card: {
    width: treeMeasures.cardWidth,
    height: treeMeasures.cardHeight,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    shadowColor: treeColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  name: { fontSize: textSizes.nodeName, lineHeight: 14, textAlign: 'center', marginTop: 4, ...nunito('700') },
  detail: { fontSize: textSizes.nodeDetail, lineHeight: 12, marginTop: 2, color: treeColors.detailText },
});
