import { appConfigs } from '@brand/network/app-configs';

import type { ConnectivityPort } from './connectivity-port';
import { createHttpProbe } from './connectivity-probe';

// no-cors: a probe host on another origin still answers with an (opaque) reply, which is all we need.
export function createConnectivity(): ConnectivityPort {
  return createHttpProbe(
    () => appConfigs.connectivityProbeURL,
    (url, init) => fetch(url, init),
    {
      mode: 'no-cors',
    },
  );
}
