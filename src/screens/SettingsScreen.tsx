import { PlainPage } from '../components/PlainPage';

export default function SettingsScreen() {
  return <PlainPage title="Settings" />;
}
