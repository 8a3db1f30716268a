import { chartColors } from '../../config/chartColors';

/** Whether a transaction brought money in, by its type, with the direction's colour and arrow. */
export function transactionDirection(type: string): { incoming: boolean; color: string; icon: string } {
  const incoming = type.includes('commission') || type.includes('credit');
  return incoming
    ? { incoming, color: chartColors.incoming, icon: 'arrow-down' }
    : { incoming, color: chartColors.outgoing, icon: 'arrow-up' };
}
