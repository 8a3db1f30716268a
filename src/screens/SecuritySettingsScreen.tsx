import { PlainPage } from '../components/PlainPage';
import type { ScreenProps } from '../navigation/routes';

export default function SecuritySettingsScreen({ navigation }: ScreenProps<'SecuritySettings'>) {
  return <PlainPage title="Security Settings" onBack={navigation.goBack} />;
}
