import { PlainPage } from '../components/PlainPage';

export default function ProfileScreen() {
  return <PlainPage title="Profile" />;
}
