import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TitleBar } from './TitleBar';

/** A page that so far shows only its title: a section the app does not offer yet. */
export function PlainPage({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <View style={styles.page}>
      <TitleBar title={title} onBack={onBack} statusBarInset={Boolean(onBack)} />
      <View style={styles.body}>
        <Text variant="titleLarge">{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
