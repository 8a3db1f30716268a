/*
 * Shows one image from the route's parameters over a dark frame and lets the member zoom it or
 * save it to the gallery. A single state value runs from loading to loaded or failed, driven by
 * the image's own events, and decides which overlay lies on top. Saving is separate from that
 * state: it passes through the submission hook and reports its outcome in the message bar.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useMessageBar } from '../hooks/useMessageBar';
import { ProgressCircle } from '../components/ProgressCircle';
import { ScreenFrame } from '../components/ScreenFrame';
import { TitleBarAction } from '../components/TitleBar';
import { ZoomableImage } from '../components/ZoomableImage';
import { brandColors, fixedColors } from '../config/fixedColors';
import { spacing } from '../config/spacing';
import { iconSizes, textSizes } from '../config/typography';
import { useSubmission } from '../hooks/useSubmission';
import type { ScreenProps } from '../navigation/routes';
import { gallery } from '../platform/gallery';
import { failureText } from '../lib/failures';

const viewerColors = { background: fixedColors.viewerBackground, foreground: brandColors.white };

/**
 * A null fraction means the amount loaded is unknown. Keeping the three kinds apart rules out
 * mixtures such as a failed image that still shows progress.
 */
type ImageState = { kind: 'loading'; fraction: number | null } | { kind: 'loaded' } | { kind: 'failed' };

/** A feed image on a black screen, zoomable, with a button that saves it to the gallery. */
const _FullScreenImageViewer = function FullScreenImageViewer({ navigation, route }: ScreenProps<'ImageViewer'>) {
  const { imageUrl, title } = route.params;
  const showMessage = useMessageBar();
  const { submit } = useSubmission();
  // The web build reports no progress, so the circle turns until the picture is there.
  const [image, setImage] = useState<ImageState>({ kind: 'loading', fraction: null });

  // The failure callback ignores the text it is offered and builds its own from the failure, so
  // the message can say that it was the saving that failed.
  const _saveImage = () =>
    submit(() => gallery.saveImage(imageUrl), {
      onSuccess: () => showMessage('Image saved to gallery', { durationMs: 2000 }),
      onFailure: (_text, failure) => showMessage(`Failed to save image: ${failureText(failure)}`, { error: true }),
    });

  const saveAction = (
    <TitleBarAction
      icon="download"
      label="Save Image"
      onPress={() => void _saveImage()}
      color={viewerColors.foreground}
    />
  );
  // The image stays mounted in every state, because its events are what end the loading; on
  // failure it is only told to hide. Both overlays let touches through to what lies beneath.
  return (
    <ScreenFrame
      title={title}
      onBack={navigation.goBack}
      actions={saveAction}
      colors={viewerColors}
      titleSize={textSizes.subtitle}
      fullWidth
      titleAtEdges
      preset="fixed"
    >
      <StatusBar style="light" />
      <ZoomableImage
        uri={imageUrl}
        description={title}
        hidden={image.kind === 'failed'}
        onProgress={({ nativeEvent: { loaded, total } }) => {
          // Without a known total the division would give no usable fraction, so the event is
          // skipped and the circle keeps its last state. With 50 of 200 bytes loaded the fraction
          // becomes 0.25.
          if (total > 0) setImage({ kind: 'loading', fraction: loaded / total });
        }}
        onLoad={() => setImage({ kind: 'loaded' })}
        onError={() => setImage({ kind: 'failed' })}
      />
      {image.kind === 'loading' ? (
        <View style={styles.overlay} pointerEvents="none">
          <ProgressCircle
            fraction={image.fraction}
            color={viewerColors.foreground}
            accessibilityLabel="Loading image"
          />
        </View>
      ) : null}
      {image.kind === 'failed' ? (
        <View style={styles.overlay} pointerEvents="none">
          <Icon source="alert-circle-outline" size={iconSizes.state} color={viewerColors.foreground} />
          <Text style={styles.failure}>Failed to load image</Text>
        </View>
      ) : null}
    </ScreenFrame>
  );
};

export default _FullScreenImageViewer;

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  failure: { color: brandColors.white, fontSize: textSizes.subtitle },
});
