import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';

import { useMessageBar } from '../components/MessageBarHost';
import { ProgressCircle } from '../components/ProgressCircle';
import { useMounted } from '../hooks/useMounted';
import { ZoomableImage } from '../components/ZoomableImage';
import { brandColors } from '../config/brandColors';
import { nunito } from '../config/fonts';
import { spacing } from '../config/spacing';
import type { ScreenProps } from '../navigation/routes';
import { gallery } from '../platform/gallery';
import { failureText } from '../services/envelope';

const black = '#000000';

type ImageState = { kind: 'loading'; fraction: number | null } | { kind: 'loaded' } | { kind: 'failed' };

/** A feed image on a black screen, zoomable, with a button that saves it to the gallery. */
const _FullScreenImageViewer = function FullScreenImageViewer({ navigation, route }: ScreenProps<'ImageViewer'>) {
  const { imageUrl, title } = route.params;
  const showMessage = useMessageBar();
  const isMounted = useMounted();
  // The web build reports no progress, so the circle turns until the picture is there.
  const [image, setImage] = useState<ImageState>({ kind: 'loading', fraction: null });

  const _saveImage = async () => {
    try {
      await gallery.saveImage(imageUrl);
      if (isMounted()) showMessage('Image saved to gallery', { durationMs: 2000 });
    } catch (failure) {
      if (isMounted()) showMessage(`Failed to save image: ${failureText(failure)}`, { error: true });
    }
  };

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <Appbar.Header elevated={false} style={styles.bar}>
        <Appbar.BackAction onPress={navigation.goBack} color={brandColors.white} accessibilityLabel="Back" />
        <Appbar.Content title={title} titleStyle={styles.title} />
        <Appbar.Action
          icon="download"
          onPress={() => void _saveImage()}
          color={brandColors.white}
          accessibilityLabel="Save Image"
        />
      </Appbar.Header>
      <View style={styles.body}>
        <ZoomableImage
          uri={imageUrl}
          description={title}
          hidden={image.kind === 'failed'}
          onProgress={({ nativeEvent: { loaded, total } }) => {
            if (total > 0) setImage({ kind: 'loading', fraction: loaded / total });
          }}
          onLoad={() => setImage({ kind: 'loaded' })}
          onError={() => setImage({ kind: 'failed' })}
        />
        {image.kind === 'loading' ? (
          <View style={styles.overlay} pointerEvents="none">
            <ProgressCircle fraction={image.fraction} color={brandColors.white} accessibilityLabel="Loading image" />
          </View>
        ) : null}
        {image.kind === 'failed' ? (
          <View style={styles.overlay} pointerEvents="none">
            <Icon source="alert-circle-outline" size={64} color={brandColors.white} />
            <Text style={styles.failure}>Failed to load image</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
};

export default _FullScreenImageViewer;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: black },
  bar: { backgroundColor: black, elevation: 0, shadowOpacity: 0 },
  title: { color: brandColors.white, fontSize: 16, ...nunito('600') },
  body: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  failure: { color: brandColors.white, fontSize: 16 },
});
