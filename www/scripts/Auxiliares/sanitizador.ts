import DOMPurify from "dompurify";

// Apart from the escaping helper, so that only the pages that show server markup load DOMPurify.

/** Markup from the server that is shown as markup: formatting stays, scripts and handlers go. */
export function sanitizahtml(html: unknown): string {
  if (html === null || html === undefined) return "";
  return DOMPurify.sanitize(String(html));
}
