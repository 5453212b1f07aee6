import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Navigation } from '../../platform/navigation';

interface Props {
  componentId: string;
  title: string;
  testID: string;
  children: ReactNode;
}

/** The frame of the account screens: header with back and title, the form scrolling below it. */
export function AccountScreenFrame({ componentId, title, testID, children }: Props) {
  return (
    <ScreenFrame title={title} onBack={() => Navigation.pop(componentId)} testID={testID}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" testID={`${testID}-content`}>
        {children}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
