import { isJsonNumber, isJsonObject, numberValue, parseJson, type JsonObject, type JsonValue } from '../../lib/json';
import { formatLabel } from './formatLabel';
import { textOrEmpty } from '../../lib/textOrEmpty';

export interface DetailRow {
  label: string;
  value: string;
}

/** The key of the QR image's storage path, shown as a picture and never as a row. */
export const qrCodePathKey = 'qr_code_path';

/** The platform's receiving details: an object, or a text holding one; anything else gives none. */
export function receivingDetails(value: JsonValue | undefined): JsonObject {
  if (isJsonObject(value)) return value;
  if (typeof value !== 'string') return {};
  try {
    const decoded = parseJson(value);
    return isJsonObject(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

/**
 * One row per detail in the server's order, labelled after its key. Details
 * with nothing to show are left out; 0 and false are shown. Lists and objects
 * read as compact JSON. A number beyond the double range (details sent as a
 * text holding 1e400) would read "Infinity", no detail to pay to: left out.
 */
export function detailRows(details: JsonObject): DetailRow[] {
  return Object.entries(details)
    .filter(([key, value]) => key !== qrCodePathKey && !(isJsonNumber(value) && !Number.isFinite(numberValue(value))))
    .map(([key, value]) => ({ label: formatLabel(key), value: textOrEmpty(value) }))
    .filter((row) => row.value !== '');
}
