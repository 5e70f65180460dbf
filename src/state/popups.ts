import type { TimeOfDay } from '@/helper';

import { type MessageBar, messageBarStore } from './messageBarStore';
import { Observable } from './observable';

/** One opening of a popup: what it was asked, and how it ends (null when cancelled). */
export type OpenPopup<Request, Answer> = {
  id: number;
  request: Request;
  settle: (answer: Answer | null) => void;
};

/**
 * A popup that a state unit opens and its host draws while it is open. One at a time: opening another cancels the
 * one open.
 */
export class PopupController<Request, Answer> extends Observable {
  private open: OpenPopup<Request, Answer> | null = null;
  private nextId = 1;

  /** Completes with the popup's answer, or null when it is cancelled. */
  ask(request: Request): Promise<Answer | null> {
    this.open?.settle(null);
    return new Promise((resolve) => {
      const id = this.nextId++;
      this.open = {
        id,
        request,
        settle: (answer) => {
          if (this.open?.id !== id) return;
          this.open = null;
          this.notifyListeners();
          resolve(answer);
        },
      };
      this.notifyListeners();
    });
  }

  /** The back action: cancels the open popup, if any. */
  dismiss(): void {
    this.open?.settle(null);
  }

  readonly current = (): OpenPopup<Request, Answer> | null => this.open;
}

export type TimePickerRequest = {
  initialTime: TimeOfDay;
  /** The heading above the fields. */
  helpText: string;
  cancelText: string;
  confirmText: string;
};

/** Lets the traveller pick a time of day; completes with the confirmed time, or null when cancelled. */
export interface TimePicker {
  pickTime(request: TimePickerRequest): Promise<TimeOfDay | null>;
}

/** The picker the screen's state unit asks; its host draws the dialog while a request is open. */
export class TimePickerController
  extends PopupController<TimePickerRequest, TimeOfDay>
  implements TimePicker
{
  pickTime(request: TimePickerRequest): Promise<TimeOfDay | null> {
    return this.ask(request);
  }
}

/** Receives an accepted review: its text as typed and the stars given (1 to 5). */
export type ReviewSubmit = (reviewContent: string, reviewRate: number) => void;

/** Opens the rating popup; the screen's state unit calls it. */
export interface Review {
  showReview(onSubmit: ReviewSubmit): void;
}

/** The `Review` of one screen; the popup's answer is handed to the submit it was opened with. */
export class ReviewPopupController extends PopupController<ReviewSubmit, never> implements Review {
  readonly messages: MessageBar;

  constructor(messages: MessageBar = messageBarStore) {
    super();
    this.messages = messages;
  }

  showReview(onSubmit: ReviewSubmit): void {
    void this.ask(onSubmit);
  }
}
