import { deviceStore } from '../platform/deviceStore';

/** The device key of the chosen edition; the page reads it too, to paint that edition's splash. */
export const COMPANY_KEY = 'company';

/** True is edition A; an absent flag counts as true. */
export function selectedCompanyFlag(): boolean {
  return deviceStore.getBool(COMPANY_KEY) ?? true;
}
