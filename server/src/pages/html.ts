/**
 * Wraps page bodies in the one HTML shell the server's pages share, and escapes text bound for
 * them. htmlPage escapes its title itself but inserts the body as it stands, so callers pass
 * markup there and run each plain value through escapeHtml first.
 */
export function escapeHtml(text: string): string {
  // The ampersand goes first: replaced last, it would escape the entities made by the other steps
  // and turn "<" into "&amp;lt;".
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Inlined because the page routes' content policy admits inline styles only; a linked stylesheet
 * would be blocked.
 */
const STYLE = `
  :root { color-scheme: light; }
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #222;
         background: #f9fafc; line-height: 1.5; }
  main { max-width: 640px; margin: 0 auto; padding: 24px 20px 40px; }
  h1 { color: #ca3433; font-size: 1.6rem; margin: 0 0 16px; }
  h2 { font-size: 1.1rem; margin: 24px 0 8px; }
  .card { background: #fff; border: 1px solid #e6e8ee; border-radius: 12px; padding: 16px 20px; margin: 16px 0; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 16px; margin: 0; }
  dt { color: #666; }
  dd { margin: 0; font-weight: 600; }
  .total { font-size: 1.3rem; font-weight: 700; margin: 16px 0 0; }
  button { width: 100%; padding: 14px; border: 0; border-radius: 50px; background: #ca3433; color: #fff;
           font-size: 1rem; font-weight: 700; cursor: pointer; }
  button:focus-visible { outline: 3px solid #222; outline-offset: 2px; }
  .note { color: #666; font-size: 0.9rem; }
`;

/** A complete, self-contained HTML page (no outside styles, scripts or fonts). */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}
