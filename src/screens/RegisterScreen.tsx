import { PlainPage } from '../components/PlainPage';
import type { ScreenProps } from '../navigation/routes';

export default function RegisterScreen({ navigation }: ScreenProps<'Register'>) {
  return <PlainPage title="Register" onBack={navigation.goBack} />;
}
