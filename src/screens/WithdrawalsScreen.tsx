import { PlainPage } from '../components/PlainPage';

export default function WithdrawalsScreen() {
  return <PlainPage title="My Withdrawals" />;
}
