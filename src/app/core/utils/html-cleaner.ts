import { isAllowedAddress, isAllowedLink } from './address-rules';

/** Elements kept with their content: text formatting, lists, tables, links and pictures. */
const KEPT = new Set(
  (
    'a abbr article aside b bdi bdo big blockquote br caption center cite code col colgroup dd del details dfn div dl dt em ' +
    'figcaption figure font footer h1 h2 h3 h4 h5 h6 header hr i img ins kbd li main mark nav ol p pre q rp rt ruby s samp ' +
    'section small span strike strong sub summary sup table tbody td tfoot th thead time tr tt u ul var wbr'
  ).split(' '),
);

/** Elements dropped together with everything inside them: code, embedded documents, forms, media. */
const DROPPED = new Set(
  (
    'script style template iframe frame frameset object embed applet noscript noembed noframes svg math textarea select ' +
    'option optgroup button input form link meta base title head audio video source track canvas portal xmp plaintext ' +
    'dialog slot'
  ).split(' '),
);

/** Attributes kept as they are; every other one goes (event handlers and style among them). */
const PLAIN_ATTRIBUTES = new Set(
  (
    'alt title class width height colspan rowspan align valign dir lang start reversed type datetime border cellpadding ' +
    'cellspacing scope headers abbr summary span color face size bgcolor nowrap role target rel'
  ).split(' '),
);

/**
 * Cleans HTML that comes from outside the app (the center's messages, pages and waivers) into
 * nodes that can be shown: formatting, lists, tables, links and pictures stay; scripts, styles,
 * event handlers, embedded documents and forms go, and links and pictures keep only the
 * addresses the app trusts (http(s), mailto: and tel: links, data pictures). The HTML is read
 * into an inert template, so nothing in it loads or runs while it is cleaned, and the cleaned
 * nodes themselves are shown: no second parse can turn them into something else.
 */
export function cleanHtml(html: string | null | undefined, document: Document): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html ?? '';
  cleanChildren(template.content);
  return template.content;
}

function cleanChildren(parent: ParentNode): void {
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType === 3) {
      continue;
    }
    if (node.nodeType !== 1) {
      // Comments, processing instructions and the like carry nothing to show.
      node.parentNode?.removeChild(node);
      continue;
    }
    const element = node as Element;
    const name = element.localName.toLowerCase();
    if (DROPPED.has(name) || element.namespaceURI !== 'http://www.w3.org/1999/xhtml') {
      element.remove();
      continue;
    }
    cleanChildren(element);
    if (!KEPT.has(name)) {
      // An element the app does not know keeps its content, without its own markup.
      element.replaceWith(...Array.from(element.childNodes));
      continue;
    }
    cleanAttributes(element, name);
  }
}

function cleanAttributes(element: Element, name: string): void {
  for (const attribute of Array.from(element.attributes)) {
    const key = attribute.name.toLowerCase();
    const keep =
      PLAIN_ATTRIBUTES.has(key) ||
      key.startsWith('aria-') ||
      (key === 'href' && name === 'a' && isAllowedLink(attribute.value)) ||
      (key === 'src' && name === 'img' && isAllowedAddress(attribute.value, true));
    if (!keep) {
      element.removeAttribute(attribute.name);
    }
  }
  if (name === 'a' && element.hasAttribute('target')) {
    // A link opening its own window gets no way back to the app's.
    element.setAttribute('rel', 'noopener noreferrer');
  }
}
