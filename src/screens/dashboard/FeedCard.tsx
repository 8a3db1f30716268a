/*
 * Draws one feed post as a card with an optional media area on top and the title, text and age
 * below. The item's flags choose between a picture that can be opened, a plain box for other
 * files, and no media area. A picture that has no usable address or fails to load is replaced by a
 * placeholder of the same size, and a tap on a working one hands its address and title to the
 * caller.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { cardSurface, useAppTheme } from '../../config/AppTheme';
import { getBuildSettings } from '../../config/buildSettings';
import { brandColors, fixedColors, statusColors } from '../../config/fixedColors';
import { nunito } from '../../config/fonts';
import { spacing } from '../../config/spacing';
import { iconSizes, textSizes } from '../../config/typography';
import { mediaUrl } from '../../lib/urls';
import type { ContentModel } from '../../models/ContentModel';
import { relativeTime } from './relativeTime';

/**
 * Shared by the picture, the placeholder and the file box, so the card keeps its height when an
 * image fails to load.
 */
const mediaHeight = 200;

interface FeedCardProps {
  item: ContentModel;
  /** Opens the full-screen viewer for the item's image. */
  onOpenImage: (imageUrl: string, title: string) => void;
}

/**
 * Shows the picture, or the placeholder when there is no address or loading has failed.
 */
function FeedImage({ url, title, onOpen }: { url: string | null; title: string; onOpen: (url: string) => void }) {
  // Nothing sets this back to false, so a failure lasts as long as this instance. A retry depends
  // on the parent giving a new key, which mounts a fresh one.
  const [failed, setFailed] = useState(false);
  // Leaving here also narrows the address to a non-empty string for the press handler below.
  if (!url || failed) {
    return (
      <View
        style={[styles.media, styles.brokenImage]}
        accessibilityRole="image"
        accessibilityLabel={`Image not available: ${title}`}
      >
        <Icon source="image-broken-variant" size={iconSizes.placeholder} color={statusColors.muted} />
      </View>
    );
  }
  return (
    <Pressable onPress={() => onOpen(url)} accessibilityRole="button" accessibilityLabel={`Open image: ${title}`}>
      <Image source={{ uri: url }} style={styles.media} resizeMode="cover" onError={() => setFailed(true)} />
    </Pressable>
  );
}

/** One post of the content feed: its image or file, title, text and age. */
export function FeedCard({ item, onOpenImage }: FeedCardProps) {
  const theme = useAppTheme();
  // The current time is read during render, so the age shown moves on only when the card renders
  // again.
  const _formatDate = (date: Date) => relativeTime(date, new Date());
  // An address that leaves our own origin is not shown.
  const url = item.hasMedia ? mediaUrl(getBuildSettings().serviceOrigin, item.fileUrl) : null;
  // Stays null for a post without media, and the card then starts directly with its text.
  let media = null;
  if (item.hasMedia && item.isImage) {
    // Keyed by address, so a new picture in this place is tried afresh.
    media = <FeedImage key={url} url={url} title={item.title} onOpen={(address) => onOpenImage(address, item.title)} />;
  } else if (item.hasMedia) {
    // A file that is not an image gets a box with a play icon. It has no press handler, so tapping
    // it opens nothing.
    media = (
      <View
        style={[styles.media, styles.fileBox]}
        accessibilityRole="image"
        accessibilityLabel={`Media: ${item.title}`}
      >
        <Icon source="play-circle" size={iconSizes.state} color={brandColors.white} />
      </View>
    );
  }

  return (
    <View style={[styles.card, cardSurface(theme, { raised: true })]}>
      {media}
      <View style={styles.body}>
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>{item.title}</Text>
        {item.description ? <Text style={styles.description}>{item.description}</Text> : null}
        <View style={styles.timeRow}>
          <Icon source="clock-outline" size={iconSizes.inline} color={statusColors.muted} />
          <Text style={styles.time}>{_formatDate(item.createdAt)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The media spans the full card width, and the hidden overflow clips it to the card's outline. The
 * padding sits on the body instead of the card so that the picture can reach the edges.
 */
const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  media: { width: '100%', height: mediaHeight },
  brokenImage: { backgroundColor: fixedColors.brokenImage, alignItems: 'center', justifyContent: 'center' },
  fileBox: { backgroundColor: fixedColors.mediaFile, alignItems: 'center', justifyContent: 'center' },
  body: { padding: spacing.lg, gap: spacing.sm },
  title: { fontSize: textSizes.heading, ...nunito('700') },
  description: { fontSize: textSizes.body, lineHeight: textSizes.body * 1.4, color: statusColors.muted },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  time: { fontSize: textSizes.caption, color: statusColors.muted },
});
