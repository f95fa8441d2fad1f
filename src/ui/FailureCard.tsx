import { StyleSheet, View } from 'react-native';
import { ClubAction } from './ClubAction';
import { InfoCard } from './InfoCard';
import { colors } from './theme';

export type FailureCardProps = {
  title: string;
  body: string;
  /** What "Yeniden dene" runs; the button is busy until it settles. */
  retry: () => Promise<unknown>;
  testID?: string;
  retryTestID?: string;
};

/** Something could not be loaded: the card with what went wrong and "Yeniden dene" below it. */
export function FailureCard({ title, body, retry, testID, retryTestID }: FailureCardProps) {
  return (
    <View testID={testID}>
      <InfoCard icon="wifi-off" title={title} body={body} />
      <View style={styles.gap} />
      <ClubAction label="Yeniden dene" icon="arrow-forward" color={colors.tint} action={retry} testID={retryTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
});
