import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { treeColors } from '../../config/fixedColors';
import { boxFromChild, childOrigins, subtreeLayout, subtreeMeets, treeMeasures, type Rect } from './treeLayout';
import type { TreeNode } from '../../models/TreeNode';
import { NodeCard } from './NodeCard';
import { TreeLinePainter } from './TreeLinePainter';

/**
 * The drawing of one node's subtree: its card, and below it the stem, the
 * connector row and the child subtrees, each child centred in a place as wide
 * as the connector box above it, so every drop meets the middle of its card.
 * Memoised per node, so a new tab or figure leaves the drawing alone.
 * With `shown`, only the subtrees that reach into that box are drawn; the
 * others hold their place, empty, so nothing moves when they are drawn.
 */
export const TreeStructure = memo(function TreeStructure({ node, shown }: { node: TreeNode; shown: Rect | null }) {
  const { width, height, connectorBoxWidths } = subtreeLayout(node);
  if (shown !== null && !subtreeMeets(node, shown)) return <View style={{ width, height }} />;
  const n = node.children.length;
  const origins = shown === null ? null : childOrigins(node);
  return (
    <View style={[styles.column, { width, height }]}>
      <NodeCard node={node} />
      {n > 0 ? (
        <>
          <View style={styles.stem} />
          <View style={styles.row}>
            {connectorBoxWidths.map((boxWidth, i) => (
              <TreeLinePainter
                key={i}
                width={boxWidth}
                height={treeMeasures.connectorHeight}
                isFirst={i === 0}
                isLast={i === n - 1}
                isOnlyChild={n === 1}
              />
            ))}
          </View>
          <View style={[styles.row, styles.childRow]}>
            {node.children.map((child, i) => (
              <View key={i} style={[styles.place, { width: connectorBoxWidths[i] }]}>
                <TreeStructure node={child} shown={origins && shown && boxFromChild(shown, origins[i])} />
              </View>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  stem: { width: treeMeasures.stemWidth, height: treeMeasures.stemHeight, backgroundColor: treeColors.connector },
  row: { flexDirection: 'row', justifyContent: 'center' },
  childRow: { alignItems: 'flex-start' },
  // A child's place is as wide as the connector box above it, the child centred under its drop.
  place: { alignItems: 'center' },
});
