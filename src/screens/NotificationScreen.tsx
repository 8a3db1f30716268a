import { PlainPage } from '../components/PlainPage';
import type { ScreenProps } from '../navigation/routes';

export default function NotificationScreen({ navigation }: ScreenProps<'Notifications'>) {
  return <PlainPage title="Notifications" onBack={navigation.goBack} />;
}
