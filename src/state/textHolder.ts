import { Observable } from './observable';

/** The text of one input field, owned by the screen that reads it; the field writes every edit into it. */
export class TextHolder extends Observable {
  private value: string;

  constructor(initialText = '') {
    super();
    this.value = initialText;
  }

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}
