/**
 * Builds complete HTML pages from a title, body markup and an optional script. page escapes only
 * the title, so callers must run escapeHtml over plain text before placing it in the body.
 * Escaping is a single pass, so the ampersand of a new entity is not escaped again. Values meant
 * for the script go through scriptJson, whose replaced "<" keeps a string from closing the script
 * element early yet parses back unchanged.
 */
export const escapeHtml = (s: string) =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** A Persian, right-to-left page in the app's dark colours. */
export function page(title: string, body: string, script = ''): string {
  // The script element follows the body markup, so the elements it looks up already exist; an
  // empty script adds no element.
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  :root { color-scheme: dark; }
  * { box-sizing: border-box; }
  body { margin: 0; padding: 16px; background: #11121a; color: #fff; font-family: Vazirmatn, Tahoma, "DejaVu Sans", sans-serif; font-size: 15px; }
  h1 { font-size: 19px; margin: 0 0 16px; }
  label { display: block; margin: 12px 0 6px; color: #9ea3b5; font-size: 13px; }
  input { width: 100%; padding: 10px 12px; border-radius: 8px; border: 1px solid #2b2d3a; background: #1b1c26; color: #fff; font-size: 16px; direction: ltr; text-align: left; }
  button { margin-top: 14px; width: 100%; padding: 11px; border: 0; border-radius: 8px; background: #78c249; color: #11121a; font-weight: 700; font-size: 15px; cursor: pointer; }
  button:disabled { opacity: .5; }
  .hint { margin-top: 12px; padding: 10px; border-radius: 8px; background: rgba(120,194,73,.08); color: #78c249; font-size: 13px; }
  .error { margin-top: 10px; color: #ff5b5b; font-size: 13px; min-height: 1em; }
  .muted { color: #9ea3b5; font-size: 13px; }
  a { color: #78c249; }
  [hidden] { display: none !important; }
</style>
</head>
<body>
${body}
${script ? `<script>\n${script}\n</script>` : ''}
</body>
</html>`;
}

/** JSON for embedding inside a <script> element. */
export const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
