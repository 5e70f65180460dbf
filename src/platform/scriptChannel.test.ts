/*
 * Plays both ends of the script channel without a web view: injected scripts are collected in an
 * array, and the page's replies are passed to `receive` by hand. A reply has to carry the id found
 * in the injected script, since that id is what links it to the waiting promise. The cases cover
 * success, failure in the page, foreign messages, and a view that is absent or closes.
 */
import { ScriptChannel } from './scriptChannel';

/** A channel whose injected scripts are kept, and the id each one carries. */
function channel() {
  const injected: string[] = [];
  const scripts = new ScriptChannel();
  scripts.connect((script) => injected.push(script));
  // Reads the id out of the script text, so `id:1` gives 1; the tests need not know where
  // numbering starts.
  const idOf = (script: string) => Number(/id:(\d+)/.exec(script)![1]);
  return { scripts, injected, idOf };
}

describe('script results over the page’s message channel', () => {
  test('each evaluation is answered by the message that carries its own id', async () => {
    const { scripts, injected, idOf } = channel();
    const first = scripts.evaluate('document.title');
    const second = scripts.evaluate('document.documentElement.innerHTML');
    expect(injected).toHaveLength(2);
    expect(injected[1]).toContain('return (document.documentElement.innerHTML);');

    // The second request is answered first, so matching replies by arrival order would swap the
    // two values.
    scripts.receive(
      JSON.stringify({ kind: 'ambrova-script-result', id: idOf(injected[1]), value: '<body></body>' }),
    );
    scripts.receive(
      JSON.stringify({ kind: 'ambrova-script-result', id: idOf(injected[0]), value: 'Payment' }),
    );
    await expect(first).resolves.toBe('Payment');
    await expect(second).resolves.toBe('<body></body>');
  });

  test('a script that throws in the page rejects', async () => {
    const { scripts, injected, idOf } = channel();
    const evaluation = scripts.evaluate('missing.value');
    // With no `value` text in the reply, `receive` takes the rejecting branch and puts `failed`
    // into the error.
    scripts.receive(
      JSON.stringify({ kind: 'ambrova-script-result', id: idOf(injected[0]), failed: 'ReferenceError' }),
    );
    await expect(evaluation).rejects.toThrow('ReferenceError');
  });

  test('messages the page posts itself are ignored and leave the evaluation waiting', async () => {
    const { scripts, injected, idOf } = channel();
    const evaluation = scripts.evaluate('document.title');
    const id = idOf(injected[0]);
    // In turn: text that is not JSON, JSON that is no object, null, the right id without the kind,
    // and a wrong kind.
    for (const message of ['hello', '42', 'null', JSON.stringify({ id, value: 'spoof' }), '{"kind":"x"}'])
      scripts.receive(message);
    // The genuine reply still resolves, which shows that the ignored messages did not use up the
    // pending entry.
    scripts.receive(JSON.stringify({ kind: 'ambrova-script-result', id, value: 'Payment' }));
    await expect(evaluation).resolves.toBe('Payment');
  });

  test('without a view to run it, an evaluation rejects at once', async () => {
    const { scripts, injected } = channel();
    // Disconnecting replaces the inject function that `channel` set up.
    scripts.connect(undefined);
    await expect(scripts.evaluate('document.title')).rejects.toThrow('No web view');
    expect(injected).toHaveLength(0);
  });

  test('closing the view rejects what is still waiting', async () => {
    const { scripts } = channel();
    const evaluation = scripts.evaluate('document.title');
    scripts.close();
    await expect(evaluation).rejects.toThrow('closed');
  });
});
