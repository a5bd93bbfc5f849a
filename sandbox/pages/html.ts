// A small page frame for the marketplace's web pages. Every outside text goes through escapeHtml.

export function escapeHtml(text: string): string {
  // One pass with a callback means an ampersand that comes from a replacement is not escaped
  // again: a < b & c becomes a &lt; b &amp; c. Both quote marks are covered too, so the result
  // also fits inside a quoted attribute.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

const STYLE = `
body{font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;margin:0;background:#f3f3f3;color:#1d1d1f}
main{max-width:560px;margin:0 auto;padding:16px}
h1{font-size:22px;margin:8px 0 16px}
.card{background:#fff;border-radius:10px;padding:14px 16px;margin-bottom:14px;box-shadow:0 1px 2px rgba(0,0,0,.08)}
.row{display:flex;justify-content:space-between;padding:4px 0}
.muted{color:#6e6e6e}
label{display:block;margin:10px 0 4px;font-weight:600}
input,select,textarea{width:100%;box-sizing:border-box;padding:10px;border:1px solid #cdcdcd;border-radius:6px;font-size:16px}
button{margin-top:16px;width:100%;padding:12px;border:0;border-radius:8px;background:#1f4fd1;color:#fff;font-size:17px;font-weight:700}
.error{background:#fde8e8;color:#9b1c1c;padding:10px;border-radius:6px}
.note{background:#e8f3fd;padding:10px;border-radius:6px}
`;

/**
 * Escapes title but inserts body as it stands, because body is markup. Callers therefore pass the
 * title raw and escape outside text themselves while building the body; a title escaped beforehand
 * would show &amp; to the reader.
 */
export function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>
${body}
</main></body></html>`;
}
