import { createContext, useContext, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { LoadingIndicator } from '@components/components/ui-kit/status-views';

const FormBusy = createContext(false);

/** True while the form's request runs: its fields take no typing. */
export function useFormBusy(): boolean {
  return useContext(FormBusy);
}

/** While a request runs: the loading bar above the form, and the form takes no touches. */
export function RegistrationBody({ loading, children }: { loading: boolean; children: ReactNode }) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      {loading ? <LoadingIndicator /> : null}
      <View pointerEvents={loading ? 'none' : 'auto'}>
        <FormBusy.Provider value={loading}>{children}</FormBusy.Provider>
      </View>
    </ScrollView>
  );
}
