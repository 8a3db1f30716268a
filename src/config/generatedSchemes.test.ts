import { argbFromHex, hexFromArgb, themeFromSourceColor, type Scheme } from '@material/material-color-utilities';
import { MD3LightTheme } from 'react-native-paper';

import { AppTheme } from './AppTheme';
import { brandColors } from './fixedColors';
import { generatedSchemes } from './generatedSchemes';

// The committed schemes stand in for the derivation at start: they must be what the seed gives.
describe('generatedSchemes', () => {
  it('is derived from the brand orange', () => {
    expect(generatedSchemes.seed).toBe(brandColors.orange);
  });

  const derived = themeFromSourceColor(argbFromHex(brandColors.orange)).schemes;
  it.each(['light', 'dark'] as const)('holds the %s scheme of the seed, role by role', (mode) => {
    const scheme: Scheme = derived[mode];
    const roles = Object.keys(generatedSchemes[mode]) as (keyof typeof generatedSchemes.light)[];
    expect(roles.length).toBeGreaterThan(25);
    for (const role of roles) expect([role, generatedSchemes[mode][role]]).toEqual([role, hexFromArgb(scheme[role])]);
  });

  it('names only colour roles of the Paper theme, and the themes use them', () => {
    for (const role of Object.keys(generatedSchemes.light)) expect(MD3LightTheme.colors).toHaveProperty(role);
    expect(AppTheme.lightTheme.colors.tertiary).toBe(hexFromArgb(derived.light.tertiary));
    expect(AppTheme.darkTheme.colors.primaryContainer).toBe(hexFromArgb(derived.dark.primaryContainer));
    // The brand's own colours still win over the derived ones.
    expect(AppTheme.lightTheme.colors.primary).toBe(brandColors.orange);
  });
});
