import { roundedDecimalText } from '../../lib/money';

/** One drawn section of the breakdown pie, angles in radians clockwise from twelve o'clock. */
export interface PieSection {
  /** Position of the entry in the breakdown list. */
  index: number;
  value: number;
  /** The share in one decimal with "%": "33.3%". */
  title: string;
  startAngle: number;
  endAngle: number;
}

/**
 * The pie's sections for the entries' values, in list order, or null when
 * there is nothing to draw. Only values above zero take a share: a zero
 * section is not drawn, and a negative amount is no slice of a whole.
 */
export function pieSections(values: readonly number[]): PieSection[] | null {
  const total = values.reduce((sum, value) => (value > 0 ? sum + value : sum), 0);
  if (total === 0) return null;
  const sections: PieSection[] = [];
  let angle = 0;
  values.forEach((value, index) => {
    if (!(value > 0)) return;
    const share = value / total;
    const endAngle = angle + share * 2 * Math.PI;
    sections.push({ index, value, title: `${roundedDecimalText(share * 100, 1)}%`, startAngle: angle, endAngle });
    angle = endAngle;
  });
  return sections;
}
