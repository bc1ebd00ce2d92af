import { formatCompactNumber } from '../../generated/intl/intl_format';

/** The number in the compact notation of the current UI language (1500 is "1.5K" in English). */
export function numberFormat(value: number): string {
  return formatCompactNumber(value);
}
