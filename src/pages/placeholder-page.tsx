import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseScaffold } from '@/widgets/base-scaffold';
import { QText } from '@/widgets/q-text';

interface PlaceholderPageProps {
  /** Shown in the app bar. */
  title: string;
  /** The values the page was opened with, one line each. */
  details?: Readonly<Record<string, unknown>>;
  /** The entries the stand-in already offers. */
  children?: ReactNode;
}

/** Stands in for a page whose own feature is not built yet: its title and the values it was opened with. */
export function PlaceholderPage({ title, details = {}, children }: PlaceholderPageProps) {
  return (
    <BaseScaffold title={title}>
      <View style={styles.body} testID="placeholder.page">
        {Object.entries(details).map(([key, value]) => (
          <View key={key} testID={`placeholder.${key}`}>
            <QText text={`${key}: ${describe(value)}`} fontSize={14} />
          </View>
        ))}
        {children}
      </View>
    </BaseScaffold>
  );
}

function describe(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

const styles = StyleSheet.create({
  body: { padding: 16 },
});
