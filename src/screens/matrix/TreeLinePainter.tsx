import { memo } from 'react';
import Svg, { Line } from 'react-native-svg';

import { treeColors } from '../../config/fixedColors';
import { connectorLines, treeMeasures } from './treeLayout';

interface TreeLinePainterProps {
  isFirst: boolean;
  isLast: boolean;
  isOnlyChild: boolean;
  width: number;
  height: number;
}

/** One connector box: its part of the bar over the children and the drop to its child. */
export const TreeLinePainter = memo(function TreeLinePainter({
  isFirst,
  isLast,
  isOnlyChild,
  width,
  height,
}: TreeLinePainterProps) {
  return (
    <Svg width={width} height={height}>
      {connectorLines({ isFirst, isLast, isOnlyChild }, width, height).map((line, index) => (
        <Line key={index} {...line} stroke={treeColors.connector} strokeWidth={treeMeasures.lineWidth} />
      ))}
    </Svg>
  );
});
