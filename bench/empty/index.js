// The reference for the start-up benchmark: an empty Expo app showing one Paper
// text and one button, built from the project's own installed packages.
import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';

function EmptyApp() {
  return (
    <PaperProvider>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text variant="headlineMedium">Kelvarionte</Text>
        <Button mode="contained">LOGIN</Button>
      </View>
    </PaperProvider>
  );
}

registerRootComponent(EmptyApp);
