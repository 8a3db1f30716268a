import { arc } from 'd3-shape';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import { brandColors } from '../../config/fixedColors';
import { nunito } from '../../config/fonts';
import { textSizes, typeScale } from '../../config/typography';
import { pieSections } from './pieSections';
import type { EntryColor } from '../../lib/entryColor';

export interface PieEntry {
  label: string;
  value: number;
  color: EntryColor;
}

/** The hole in the middle, the ring's width around it, and the gap between sections, in points. */
const holeRadius = 50;
const ringWidth = 80;
const sectionGap = 2;
const outerRadius = holeRadius + ringWidth;
const titleSize = textSizes.body;
const boxHeight = 250;
// The weight is in the family's name; a bold weight on top would be faked a second time.
const titleFont = nunito('700').fontFamily;

// A fixed padRadius turns the pad angle into the same straight gap at every radius.
const sectionPath = arc<{ startAngle: number; endAngle: number }>()
  .innerRadius(holeRadius)
  .outerRadius(outerRadius)
  .padRadius(outerRadius)
  .padAngle(sectionGap / outerRadius);

/**
 * The breakdown's pie: one ring section per entry above zero, in list order,
 * each titled with its share at the middle of the ring; "No data" when there
 * is nothing to share. Screen readers hear every section's label and share.
 */
export function BreakdownPie({ entries }: { entries: readonly PieEntry[] }) {
  const sections = pieSections(entries.map((entry) => entry.value));
  if (!sections) {
    return (
      <View style={styles.box}>
        <Text style={typeScale.bodyLarge}>No data</Text>
      </View>
    );
  }
  const description = sections.map((section) => `${entries[section.index].label} ${section.title}`).join(', ');
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Earnings breakdown: ${description}`}
      testID="earnings-pie"
    >
      <Svg
        width={outerRadius * 2}
        height={outerRadius * 2}
        style={styles.ring}
        importantForAccessibility="no-hide-descendants"
      >
        <G x={outerRadius} y={outerRadius}>
          {sections.map((section) => {
            const { color } = entries[section.index];
            return (
              <Path
                key={`slice-${section.index}`}
                d={sectionPath(section) ?? ''}
                fill={color.rgb}
                fillOpacity={color.opacity}
              />
            );
          })}
          {sections.map((section) => {
            const [x, y] = sectionPath.centroid(section);
            return (
              <SvgText
                key={`title-${section.index}`}
                x={x}
                y={y + titleSize * 0.35}
                fill={brandColors.white}
                fontSize={titleSize}
                fontFamily={titleFont}
                textAnchor="middle"
              >
                {section.title}
              </SvgText>
            );
          })}
        </G>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: boxHeight, alignItems: 'center', justifyContent: 'center' },
  // The ring is a little taller than its box and reaches into the gaps around it.
  ring: { position: 'absolute', top: (boxHeight - outerRadius * 2) / 2 },
});
