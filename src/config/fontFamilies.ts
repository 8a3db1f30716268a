/** The app's Nunito weights, each registered under a family name of its own. */
export type FontWeight = '400' | '600' | '700' | '800';

const familyByWeight = {
  '400': 'Nunito_400Regular',
  '600': 'Nunito_600SemiBold',
  '700': 'Nunito_700Bold',
  '800': 'Nunito_800ExtraBold',
} as const satisfies Record<FontWeight, string>;

/**
 * Text style for a Nunito weight. The weight lives in the family name, so the
 * style's own weight stays normal (Android would otherwise fake a bold).
 */
export function nunito(weight: FontWeight): { fontFamily: string; fontWeight: 'normal' } {
  return { fontFamily: familyByWeight[weight], fontWeight: 'normal' };
}
