import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { LoadingIndicator } from '@components/components/ui-kit/status-views';

/** While a request runs: the loading bar above the form, and the form takes no touches. */
export function RegistrationBody({ loading, children }: { loading: boolean; children: ReactNode }) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      {loading ? <LoadingIndicator /> : null}
      <View pointerEvents={loading ? 'none' : 'auto'}>{children}</View>
    </ScrollView>
  );
}
