import { PlainPage } from '../components/PlainPage';
import type { ScreenProps } from '../navigation/routes';

export default function PaymentSettingsScreen({ navigation }: ScreenProps<'PaymentSettings'>) {
  return <PlainPage title="Payment Settings" onBack={navigation.goBack} />;
}
