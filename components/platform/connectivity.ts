/*
 * Builds the connectivity probe on the global `fetch`, reading the configured address anew at each
 * probe.
 */
import { appConfigs } from '@brand/network/app-configs';

import type { ConnectivityPort } from './connectivity-port';
import { createHttpProbe } from './connectivity-probe';

export function createConnectivity(): ConnectivityPort {
  return createHttpProbe(
    () => appConfigs.connectivityProbeURL,
    (url, init) => fetch(url, init),
  );
}
