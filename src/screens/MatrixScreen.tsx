import { PlainPage } from '../components/PlainPage';

export default function MatrixScreen() {
  return <PlainPage title="Matrix Tree" />;
}
