// Server texts drawn as HTML keep their formatting and nothing else. The text is parsed in a
// document of its own that runs and loads nothing, and the result is built anew from the text
// and the allowed elements only: nothing of the input is handed on that was not created here.

/** Formatting only: no links, media, forms, frames, SVG or MathML. */
export const ALLOWED_TAGS = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'mark',
  'small',
  'big',
  'sub',
  'sup',
  'br',
  'span',
  'p',
  'div',
  'ul',
  'ol',
  'li',
] as const;
/** No style, class or id: a text must not be able to cover or restyle the page. */
export const ALLOWED_ATTR = ['dir'] as const;

const allowed = new Set<string>(ALLOWED_TAGS);
/** Elements whose content is code or markup, not text to show: dropped with it. */
const dropped = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'svg',
  'math',
  'textarea',
  'title',
  'xmp',
  'noembed',
  'noframes',
  'plaintext',
]);
const HTML = 'http://www.w3.org/1999/xhtml';

let inert: Document | null = null;

function copyInto(to: Node, from: Node, doc: Document): void {
  for (let node = from.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === Node.TEXT_NODE) {
      to.appendChild(doc.createTextNode((node as Text).data));
      continue;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) continue;
    const element = node as Element;
    const name = element.localName;
    if (dropped.has(name)) continue;
    if (element.namespaceURI !== HTML || !allowed.has(name)) {
      // An element that is not allowed is left out; what it holds is kept.
      copyInto(to, element, doc);
      continue;
    }
    const copy = doc.createElement(name);
    for (const attr of ALLOWED_ATTR) {
      const value = element.getAttribute(attr);
      if (value !== null) copy.setAttribute(attr, value);
    }
    copyInto(copy, element, doc);
    to.appendChild(copy);
  }
}

/**
 * What the parser would change in a text without markup: a character that is written escaped
 * (&, <, >, the no-break space), line ends it rewrites, NUL that it drops.
 */
const NOT_AS_IS = /[&<>\u00a0\r\0]/;

/** The HTML fragment reduced to the allow-list; the text of what is dropped is kept. */
export function sanitizeHtml(html: string): string {
  // Most titles are plain text, which comes back from the parser exactly as it went in.
  if (!NOT_AS_IS.test(html)) return html;
  // A document without a window: its parser runs no script and fetches nothing.
  inert ??= document.implementation.createHTMLDocument('');
  const source = inert.createElement('div');
  source.innerHTML = html;
  const out = inert.createElement('div');
  copyInto(out, source, inert);
  return out.innerHTML;
}
