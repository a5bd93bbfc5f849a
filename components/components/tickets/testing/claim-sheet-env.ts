import { act } from '@testing-library/react-native';

import { overlays } from '@components/components/ui-kit/overlay-store';
import { fillTestParameters } from '@components/network/testing/api-parameters-fixture';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeWebView } from '@components/platform/testing/web-view';

/**
 * For each test: the brand parameters and a fresh in-memory web view, so a claim sheet can be
 * opened and its pages played back; every sheet is closed afterwards. Returns the current view.
 */
export function claimSheetEachTest(): () => FakeWebView {
  let web: FakeWebView;
  beforeEach(() => {
    fillTestParameters('http://127.0.0.1:8080');
    web = new FakeWebView();
    installPlatform({ webView: web });
  });
  afterEach(() => {
    act(() => overlays.closeAll());
    resetPlatform();
  });
  return () => web;
}
