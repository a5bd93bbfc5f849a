import { appConfigs } from '@brand/network/app-configs';
import { createHttpProbe } from './connectivity-probe';
import type { ConnectivityPort } from './connectivity-port';

export function createConnectivity(): ConnectivityPort {
  return createHttpProbe(
    () => appConfigs.connectivityProbeURL,
    (url, init) => fetch(url, init),
  );
}
