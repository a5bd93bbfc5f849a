import { appConfigs } from '@brand/network/app-configs';
import type { ModelCompany } from '@components/network/api-parameters';

/** Quorvel's company contact record; a new record on every call. */
export function getModelCompany(): ModelCompany {
  return { ...appConfigs.company };
}
