import type { ModelCompany } from '@components/network/api-parameters';
import { appConfigs } from '@brand/network/app-configs';

/** Quorvel's company contact record; a new record on every call. */
export function getModelCompany(): ModelCompany {
  return { ...appConfigs.company };
}
