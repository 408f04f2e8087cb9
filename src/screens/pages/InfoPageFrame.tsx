import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageHeader } from '@/components/PageHeader';
import { colors } from '@/theme';

/** An information page: its scrolling content under the header band, which is drawn over it. */
export function InfoPageFrame({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  return (
    <View style={styles.page}>
      {children}
      <PageHeader onBack={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.theme.background },
});
