import { Observable } from './observable';

/**
 * The dialogs open now, newest last. The message bar is drawn in the newest, so that a message is never dimmed
 * under a dialog's barrier (on phones a dialog is a window of its own, over everything the root draws).
 */
export class DialogLayers extends Observable {
  private readonly layers: string[] = [];

  /** Opens the layer of the dialog named `layer`; the function returned closes it. */
  open(layer: string): () => void {
    this.layers.push(layer);
    this.notifyListeners();
    return () => {
      const index = this.layers.indexOf(layer);
      if (index < 0) return;
      this.layers.splice(index, 1);
      this.notifyListeners();
    };
  }

  /** The newest open layer; undefined while no dialog is open and the root draws the bar. */
  readonly top = (): string | undefined => this.layers.at(-1);
}

export const dialogLayers = new DialogLayers();
