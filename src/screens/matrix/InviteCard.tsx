/*
 * Shows the referral link with two ways to pass it on, or a note when the link is null. Share
 * hands a sentence containing the link to the platform's share module, while Copy puts the bare
 * link on the clipboard. Both report through the message bar: the same confirmation when the text
 * ended up on the clipboard, and an error text when the call fails. The card keeps no state of its
 * own.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { HoverTitle } from '../../components/HoverTitle';
import { useMessageBar } from '../../hooks/useMessageBar';
import { cardSurface, useAppTheme } from '../../config/AppTheme';
import { inviteColors, statusColors } from '../../config/fixedColors';
import { nunito } from '../../config/fonts';
import { spacing } from '../../config/spacing';
import { textSizes } from '../../config/typography';
import { clipboard } from '../../platform/clipboard';
import { share } from '../../platform/share';
import { failureText } from '../../lib/failures';

const shareSubject = 'Grow your donors tree';
const shareText = (link: string) => `Join my donors tree on Kelvarionte: ${link}`;

/**
 * Used by both handlers, so a share that fell back to copying reads the same as a press on Copy.
 */
const copiedMessage = 'Invite link copied to clipboard';

/** The member's referral link with Share and Copy, or a note when there is no link yet. */
export function InviteCard({ link }: { link: string | null }) {
  const theme = useAppTheme();
  const showMessage = useMessageBar();

  // Success and failure are the two arguments of a single then, so the failure handler covers a
  // rejected share but not an error thrown in the success handler. The buttons are drawn only when
  // link is not null; the empty fallback here and in _copy satisfies the type and is not reached
  // by a press.
  const _share = () => {
    // The share sheet's outcome is not used; a copy in its place is told, and a failure of both.
    share.shareText(shareText(link ?? ''), shareSubject).then(
      (outcome) => {
        // Any other outcome passes without a message.
        if (outcome === 'copied') showMessage(copiedMessage, { durationMs: 4000 });
      },
      (failure: unknown) => showMessage(`Error: ${failureText(failure)}`, { error: true }),
    );
  };

  const _copy = () => {
    // Comes before the clipboard call so the press is answered without waiting for the promise.
    // The order also means that an error message follows the confirmation and not the other way
    // round.
    showMessage(copiedMessage, { durationMs: 4000 });
    // Shown at once; a clipboard that then refuses takes the message back.
    clipboard.setText(link ?? '').catch((failure: unknown) => {
      showMessage(`Error: ${failureText(failure)}`, { error: true });
    });
  };

  return (
    <View style={[styles.card, cardSurface(theme)]}>
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>Grow your Donors Tree</Text>
      <Text style={{ color: theme.colors.onSurface }}>Use the link below, share it and grow your tree.</Text>
      {link === null ? (
        <Text style={styles.unavailable}>
          Invite link not available yet. Please make sure your referral code is set in your profile.
        </Text>
      ) : (
        <>
          <View style={[styles.linkBox, { backgroundColor: theme.extras.inviteLinkBox }]}>
            <Text selectable accessibilityLabel="Invite link" style={{ color: theme.colors.onSurface }}>
              {link}
            </Text>
          </View>
          <View style={styles.buttons}>
            <HoverTitle title="Share your referral link" style={styles.shareButton}>
              <Button
                mode="contained"
                icon="share-variant"
                onPress={_share}
                accessibilityLabel="Share your referral link"
                style={styles.shareButton}
              >
                Share
              </Button>
            </HoverTitle>
            <HoverTitle title="Copy link to clipboard">
              <Button
                mode="contained"
                icon="content-copy"
                onPress={_copy}
                accessibilityLabel="Copy link to clipboard"
                buttonColor={inviteColors.copyButton}
                textColor={inviteColors.copyLabel}
              >
                Copy
              </Button>
            </HoverTitle>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The style shareButton is set on both the hover wrapper and the button inside it: the wrapper
 * takes the width that Copy leaves free, and the button fills the wrapper.
 */
const styles = StyleSheet.create({
  card: { padding: spacing.lg, gap: spacing.sm, elevation: 2 },
  title: { fontSize: textSizes.subtitle, ...nunito('700') },
  unavailable: { color: statusColors.muted },
  linkBox: { borderRadius: 8, padding: spacing.md, marginTop: spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xs },
  shareButton: { flex: 1 },
});
