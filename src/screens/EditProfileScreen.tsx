import { PlainPage } from '../components/PlainPage';
import type { ScreenProps } from '../navigation/routes';

export default function EditProfileScreen({ navigation }: ScreenProps<'EditProfile'>) {
  return <PlainPage title="Edit Profile" onBack={navigation.goBack} />;
}
