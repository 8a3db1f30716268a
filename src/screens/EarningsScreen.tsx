import { PlainPage } from '../components/PlainPage';

export default function EarningsScreen() {
  return <PlainPage title="My Earnings" />;
}
