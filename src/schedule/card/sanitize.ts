// Server texts drawn as HTML keep their formatting and nothing else.
import DOMPurify from 'dompurify';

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

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance() {
  if (!purifier) purifier = DOMPurify(window);
  return purifier;
}

/** The HTML fragment reduced to the allow-list; the text of what is dropped is kept. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS: [...ALLOWED_TAGS],
    ALLOWED_ATTR: [...ALLOWED_ATTR],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    // The content of these is code or markup, not text to show.
    FORBID_CONTENTS: [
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
    ],
    RETURN_TRUSTED_TYPE: false,
  }) as string;
}
