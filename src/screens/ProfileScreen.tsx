/*
 * Shows the signed-in member's name, e-mail and summary rows above a logout button. The member is
 * read from the auth state on each render, turned into labelled rows by a plain function and laid
 * out as one card per row. The screen keeps no copy of its own, so a changed profile appears with
 * the next render.
 */
import { StyleSheet } from 'react-native';
import { Avatar, Card, Text } from 'react-native-paper';

import { BusyButton } from '../components/BusyButton';
import { ScreenFrame } from '../components/ScreenFrame';
import { SpokenGroup } from '../components/SpokenGroup';
import { cardSurface, useAppTheme } from '../config/AppTheme';
import { statusColors } from '../config/fixedColors';
import { nunito } from '../config/fonts';
import { spacing } from '../config/spacing';
import { typeScale } from '../config/typography';
import { amountLabel, figureLabel } from '../lib/spokenLabels';
import type { UserModel } from '../models/UserModel';
import { useSignOut } from '../hooks/useSignOut';
import { useAuth } from '../providers/AppStateProvider';

/** The summary's rows, with the defaults for a missing member or field. */
export function profileRows(user: UserModel | null): { label: string; value: string; spoken: string }[] {
  // The spoken text is made from the same label and value as the visible one, so the two cannot
  // drift apart.
  const row = (label: string, value: string) => ({ label, value, spoken: figureLabel(label, value) });
  // Kept without the currency sign because the spoken label takes the bare amount. A missing
  // balance becomes '0' and shows as ₹0.
  const balance = user?.walletBalance ?? '0';
  // The ids are compared with null, not tested for truth: a position of 0 shows as '0', where a
  // truth test would give 'N/A'. The status does use a truth test, so a missing member reads as
  // 'Inactive'.
  return [
    row('Phone', user?.phone ?? 'Not set'),
    row('Sponsor ID', user?.sponsorId != null ? String(user.sponsorId) : 'N/A'),
    row('Position ID', user?.positionId != null ? String(user.positionId) : 'N/A'),
    row('Status', user?.isActive ? 'Active' : 'Inactive'),
    { label: 'Balance', value: `₹${balance}`, spoken: amountLabel('Balance', balance) },
  ];
}

export default function ProfileScreen() {
  const auth = useAuth();
  const theme = useAppTheme();
  const { signOut } = useSignOut();
  // Can be null; the name then falls back to 'User' and the rows to their defaults, so the page
  // still renders.
  const user = auth.user;

  // The label doubles as the React key, so two rows must not share one.
  const _buildInfoCard = (label: string, value: string, spoken: string) => (
    <Card key={label} mode="elevated" elevation={1} style={[styles.card, cardSurface(theme)]}>
      <SpokenGroup style={styles.row} label={spoken}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} selectable>
          {value}
        </Text>
      </SpokenGroup>
    </Card>
  );

  return (
    <ScreenFrame title="Profile" preset="scroll" contentStyle={styles.content}>
      <Avatar.Icon
        icon="account"
        size={96}
        style={[styles.avatar, { backgroundColor: theme.colors.primaryContainer }]}
        color={theme.colors.onPrimaryContainer}
      />
      <Text style={[typeScale.headlineSmall, styles.name]}>{user?.name ?? 'User'}</Text>
      <Text style={styles.email}>{user?.email ?? ''}</Text>
      {profileRows(user).map(({ label, value, spoken }) => _buildInfoCard(label, value, spoken))}
      <BusyButton label="LOGOUT" icon="logout" color={statusColors.danger} onPress={signOut} style={styles.logout} />
    </ScreenFrame>
  );
}

/**
 * The value may shrink, so a long one wraps inside its row instead of running past the edge. The
 * content fills a narrow screen and stays a centred column of at most 640 on a wide one.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'stretch', width: '100%', maxWidth: 640, alignSelf: 'center' },
  avatar: { alignSelf: 'center', marginTop: spacing.sm },
  name: { textAlign: 'center', marginTop: spacing.md, ...nunito('700') },
  email: { textAlign: 'center', color: statusColors.muted, marginTop: spacing.xs, marginBottom: spacing.lg },
  card: { marginBottom: spacing.sm },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    gap: spacing.md,
  },
  label: { color: statusColors.muted },
  value: { flexShrink: 1, textAlign: 'right', ...nunito('700') },
  logout: { marginTop: spacing.xl },
});
