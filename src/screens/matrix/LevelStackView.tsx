/*
 * Lists the tree's levels as cards that unfold to show their members, or a centred note when there
 * are no levels. The open levels are held in one set of level numbers, from which each accordion
 * takes both its open state and its spoken label. A press goes through _toggle, which replaces the
 * set and so redraws the list. Several levels can be open at once.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, List, Text } from 'react-native-paper';

import { useAppTheme } from '../../config/AppTheme';
import { statusColors } from '../../config/fixedColors';
import { nunito } from '../../config/fonts';
import { spacing } from '../../config/spacing';
import type { TreeLevel } from './groupTreeByLevel';
import { levelTileLabel } from '../../lib/spokenLabels';

/**
 * Defined outside the component so it stays the same function between renders; the list item
 * passes in the colour and the style.
 */
function PersonIcon(props: { color: string; style?: object }) {
  return <List.Icon {...props} icon="account-outline" />;
}

// Paper's own chevron is an unnamed image on the web; the app's icons are hidden from readers,
// and the tile's label says whether it is open.
function Chevron({ isExpanded }: { isExpanded: boolean }) {
  return <List.Icon icon={isExpanded ? 'chevron-up' : 'chevron-down'} />;
}

/** The filled slots level by level, each level a card that opens to list its members. */
export function LevelStackView({ levels }: { levels: TreeLevel[] }) {
  const theme = useAppTheme();
  // Held here so that each tile's label can say whether it is open.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  // Works from the state given to the updater, so two quick presses both count.
  const _toggle = (level: number) =>
    setExpanded((open) => {
      // React compares state by identity, so changing the existing set in place would not cause a
      // redraw.
      const next = new Set(open);
      // The delete call returns true if the level was in the set. With 1 and 2 open, a press on 2
      // removes it and leaves 1; a press on 3 finds nothing to remove and adds it.
      if (!next.delete(level)) next.add(level);
      return next;
    });
  // Must stay below the hooks, which have to run in the same order whether or not there are
  // levels.
  if (levels.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No level stack data available</Text>
      </View>
    );
  }
  // The level number is both the card's key and its entry in the open set, so it must be unique in
  // levels.
  return (
    <ScrollView contentContainerStyle={styles.list} nestedScrollEnabled>
      {levels.map(({ level, nodes }) => (
        <Card
          key={level}
          mode="elevated"
          elevation={theme.extras.card.elevation}
          style={{ backgroundColor: theme.extras.card.background }}
        >
          <List.Accordion
            title={`Level ${level} (${nodes.length} users)`}
            titleStyle={nunito('700')}
            accessibilityLabel={levelTileLabel(level, nodes.length, expanded.has(level))}
            expanded={expanded.has(level)}
            onPress={() => _toggle(level)}
            right={Chevron}
            style={styles.accordion}
          >
            {nodes.map((node, index) => (
              <List.Item
                key={index}
                title={node.user?.name ?? 'Unknown'}
                description={node.user?.email ?? 'Empty slot'}
                left={PersonIcon}
                right={() => <Text style={styles.position}>{`P${node.position ?? '-'}`}</Text>}
              />
            ))}
          </List.Accordion>
        </Card>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.md, gap: spacing.md },
  accordion: { backgroundColor: 'transparent' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: statusColors.muted, textAlign: 'center' },
  position: { alignSelf: 'center', color: statusColors.muted, ...nunito('600') },
});
