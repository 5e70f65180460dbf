import { useState, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, TextInput, View } from 'react-native';

import type { MessageBar, ReviewPopupController, ReviewSubmit } from '@/state';
import { colors, font, space } from '@/theme';

import { recoverFocus } from './focus';
import { useScreensHiddenWhileOpen, useTitleFocusedOnOpen } from './focusTitle';
import { keyboardCoversWindow, useKeyboardFrame } from './keyboardFrame';
import { MessageBarHost, useDialogLayer } from './MessageBar';
import { StarRating } from './StarRating';
import { Tappable } from './Tappable';
import { Text } from './Text';

export const MIN_REVIEW_CHARACTERS = 10;
const REFUSAL = 'Please write your review at least 10 character or rating';
const REVIEW_TITLE = 'Rate';
const DIALOG_RADIUS = 32;
const LINE_HEIGHT = 20;
const MAX_VISIBLE_LINES = 5;

/** Characters as typed, blanks included; an emoji counts at least once, however it is encoded. */
function characterCount(text: string): number {
  return [...text].length;
}

/** One opening of the popup: its stars and text, and what "Rate Now" does with them. */
export class ReviewPopupState {
  rating = 0;
  text = '';
  private readonly onSubmit: ReviewSubmit;
  private readonly close: () => void;
  private readonly messages: MessageBar;

  constructor(onSubmit: ReviewSubmit, close: () => void, messages: MessageBar) {
    this.onSubmit = onSubmit;
    this.close = close;
    this.messages = messages;
  }

  setRating(rating: number): void {
    this.rating = rating;
  }

  setText(text: string): void {
    this.text = text;
  }

  /** A review needs some words and at least one star; otherwise the popup stays open as it is. */
  rateNow(): void {
    if (characterCount(this.text) >= MIN_REVIEW_CHARACTERS && this.rating > 0) {
      this.close();
      this.onSubmit(this.text, this.rating);
    } else {
      this.messages.show(REFUSAL);
    }
  }
}

/**
 * Draws the controller's popup; a tap beside it does not close it, the back action does. The popup is centred in
 * the part of the screen the keyboard leaves free, so "Rate Now" stays visible and tappable while the traveller types.
 */
export function ReviewPopupHost({ controller }: { controller: ReviewPopupController }) {
  const open = useSyncExternalStore(controller.subscribe, controller.current);
  useScreensHiddenWhileOpen(open !== null);
  const layer = useDialogLayer(open !== null);
  const keyboard = useKeyboardFrame();
  const keyboardCover = keyboard && keyboardCoversWindow() ? keyboard.height : 0;
  return (
    <Modal
      testID="review-popup"
      visible={open !== null}
      transparent
      animationType="fade"
      onDismiss={recoverFocus}
      onRequestClose={() => controller.dismiss()}
      aria-label={REVIEW_TITLE}
    >
      <View testID="review-popup-barrier" style={[styles.barrier, { paddingBottom: keyboardCover }]}>
        {open && (
          <ReviewPopupWidget
            // Each opening starts again without stars and text.
            key={open.id}
            onSubmit={open.request}
            close={() => controller.dismiss()}
            messages={controller.messages}
          />
        )}
      </View>
      <MessageBarHost layer={layer} />
    </Modal>
  );
}

type ReviewPopupWidgetProps = { onSubmit: ReviewSubmit; close: () => void; messages: MessageBar };

export function ReviewPopupWidget({ onSubmit, close, messages }: ReviewPopupWidgetProps) {
  const [state] = useState(() => new ReviewPopupState(onSubmit, close, messages));
  const title = useTitleFocusedOnOpen();
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((version) => version + 1);
  return (
    <View style={styles.dialog}>
      <View style={styles.rateRow}>
        <Text {...title} preset="display">
          {REVIEW_TITLE}
        </Text>
        <StarRating
          rating={state.rating}
          onRatingChanged={(rating) => {
            state.setRating(rating);
            redraw();
          }}
          color={colors.star}
          size={22}
          label="Your rating"
        />
      </View>
      <View style={styles.divider} />
      <TextInput
        accessibilityLabel="Your review"
        placeholder="Add Review"
        placeholderTextColor={colors.textFaint}
        multiline
        value={state.text}
        onChangeText={(text) => {
          state.setText(text);
          redraw();
        }}
        style={styles.input}
      />
      <Tappable accessibilityLabel="Rate Now" onPress={() => state.rateNow()} style={styles.button}>
        <Text preset="leadBold" color="buttonText">
          Rate Now
        </Text>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xl,
    backgroundColor: colors.barrier,
  },
  // At most 300 wide, and never wider than the window less its margins (200 % zoom).
  dialog: {
    width: '100%',
    maxWidth: 300,
    backgroundColor: colors.surface,
    borderRadius: DIALOG_RADIUS,
    overflow: 'hidden',
  },
  rateRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.xs,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.page,
    paddingTop: space.wide,
    paddingBottom: space.xl,
  },
  divider: { height: 1, marginHorizontal: space.page, backgroundColor: colors.divider },
  input: {
    ...font.lead,
    lineHeight: LINE_HEIGHT,
    minHeight: LINE_HEIGHT + 24,
    maxHeight: LINE_HEIGHT * MAX_VISIBLE_LINES + 24,
    paddingHorizontal: space.page,
    paddingVertical: space.xl,
    textAlignVertical: 'top',
    borderWidth: 0,
    color: colors.textPrimary,
  },
  button: {
    backgroundColor: colors.accent,
    paddingVertical: 18,
    alignItems: 'center',
    borderBottomLeftRadius: DIALOG_RADIUS,
    borderBottomRightRadius: DIALOG_RADIUS,
  },
});
