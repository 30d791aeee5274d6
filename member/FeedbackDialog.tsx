import { StyleSheet, View } from 'react-native';

import { AppText, textLook } from '../foundation/widgets/AppText';
import { Button } from '../foundation/widgets/Button';
import { Dialog } from '../foundation/widgets/Dialog';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { RadioGroup } from '../foundation/widgets/RadioGroup';
import { useWindowSize } from '../foundation/helpers/useWindowSize';
import { dialogStyles } from './NotificationDialog';
import { ratings, type Rating } from './ratings';

/** How long the dialog takes to slide in and out. */
export const FEEDBACK_DIALOG_MS = 300;

/**
 * The rating of one confirmed lead: four faces, one choice, "SEND". The back button and the
 * backdrop close it too, so a member is never held by a server that keeps refusing.
 */
export function FeedbackDialog({
  visible,
  rating,
  busy,
  onRate,
  onSend,
  onDismiss,
}: {
  visible: boolean;
  rating: Rating['id'] | null;
  busy: boolean;
  onRate: (rating: Rating['id']) => void;
  onSend: () => void;
  onDismiss: () => void;
}) {
  const { width, height } = useWindowSize();
  return (
    <Dialog visible={visible} onDismiss={onDismiss} timing={FEEDBACK_DIALOG_MS}>
      <View style={dialogStyles.area}>
        <View
          role="dialog"
          aria-label="Give Feedback"
          style={[dialogStyles.card, { marginTop: height / 3, width: width - 50 }]}
        >
          <AppText variant="label" size={14} tone="blue" role="heading">
            Give Feedback
          </AppText>
          <RadioGroup
            label="Give Feedback"
            options={ratings.map((choice) => ({
              value: choice.id,
              label: choice.label,
              picture: choice.face,
            }))}
            selected={rating}
            onSelect={onRate}
            perRow={2}
            wholeOption
            markSize={20}
            spacing={6}
            labelStyle={styles.label}
            style={styles.choices}
          />
          <Button label="SEND" onPress={onSend} style={dialogStyles.button} fontSize={13} />
        </View>
      </View>
      <LoadingOverlay loading={busy} />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  choices: { alignSelf: 'stretch', gap: 12 },
  label: textLook('label'),
});
