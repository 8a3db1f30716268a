/**
 * Builds small standalone HTML pages and escapes text for them: the title is escaped here, while
 * the body goes in as it stands.
 */
const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  // One pass over the text keeps the ampersands of inserted entities from being escaped again:
  // `<&` becomes `&lt;&amp;`.
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** A small standalone page; `bodyHtml` must already be escaped. */
export function htmlPage(title: string, bodyHtml: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Kelvarionte</title>
<style>
body { font-family: system-ui, sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5; color: #222; }
h1 { color: #610868; }
.code { font-size: 1.5rem; font-weight: bold; color: #ff6a00; letter-spacing: 0.1em; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${bodyHtml}
</body>
</html>
`;
}
