import { PlainPage } from '../components/PlainPage';
import type { ScreenProps } from '../navigation/routes';

export default function ChangePasswordScreen({ navigation }: ScreenProps<'ChangePassword'>) {
  return <PlainPage title="Change Password" onBack={navigation.goBack} />;
}
