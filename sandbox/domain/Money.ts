import { Real } from '../wire/json';

/** Amounts are kept as whole paise so that sums and deductions stay exact. */
export const Money = {
  /** Laravel-style decimal text: 125050 gives "1250.50". */
  text(paise: number): string {
    const sign = paise < 0 ? '-' : '';
    const abs = Math.abs(paise);
    return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  },

  /** A JSON real in rupees: 125050 gives 1250.5, 12000 gives 120.0. */
  real(paise: number): Real {
    return new Real(paise / 100);
  },

  /** Rupees to paise, or null when the amount has more than two decimals. */
  fromRupees(rupees: number): number | null {
    const paise = Math.round(rupees * 100);
    return Math.abs(paise - rupees * 100) < 1e-6 ? paise : null;
  },
};
