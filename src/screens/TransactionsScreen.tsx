import { PlainPage } from '../components/PlainPage';

export default function TransactionsScreen() {
  return <PlainPage title="Transactions" />;
}
