import type { PageController } from './WebView.types';

const RESULT_KIND = 'ambrova-script-result';

type Pending = { resolve(value: string): void; reject(error: Error): void };

/**
 * Script results over the page's message channel: the web view can inject a script but not return its value, so
 * the script posts its value back, tagged with the request it answers. Messages the page posts itself are ignored.
 */
export class ScriptChannel implements PageController {
  private inject: ((script: string) => void) | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  /** The view's way of running a script in its page, once it is there; undefined when it has gone. */
  connect(inject: ((script: string) => void) | undefined): void {
    this.inject = inject;
  }

  evaluate(expression: string): Promise<string> {
    const inject = this.inject;
    if (inject === undefined) return Promise.reject(new Error('No web view shows a page.'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      inject(resultScript(id, expression));
    });
  }

  /** A message the page posted. */
  receive(data: string): void {
    const answer = parseAnswer(data);
    const waiting = answer && this.pending.get(answer.id);
    if (!answer || !waiting) return;
    this.pending.delete(answer.id);
    if (typeof answer.value === 'string') waiting.resolve(answer.value);
    else waiting.reject(new Error(`The script failed in the page: ${String(answer.failed)}`));
  }

  /** When the view goes away: nothing will answer any more. */
  close(): void {
    this.pending.forEach(({ reject }) => reject(new Error('The web view was closed.')));
    this.pending.clear();
  }
}

/** The expression is compiled into the injected script itself: a page may forbid eval. */
function resultScript(id: number, expression: string): string {
  const tag = `kind:${JSON.stringify(RESULT_KIND)},id:${id}`;
  return (
    `(function(){var m;` +
    `try{m={${tag},value:String((function(){return (${expression});})())};}` +
    `catch(e){m={${tag},failed:String(e)};}` +
    `window.ReactNativeWebView.postMessage(JSON.stringify(m));})();true;`
  );
}

type Answer = { id: number; value?: unknown; failed?: unknown };

function parseAnswer(data: string): Answer | undefined {
  try {
    const message: unknown = JSON.parse(data);
    if (typeof message !== 'object' || message === null) return undefined;
    const { kind, id } = message as Record<string, unknown>;
    return kind === RESULT_KIND && typeof id === 'number' ? (message as Answer) : undefined;
  } catch {
    return undefined;
  }
}
