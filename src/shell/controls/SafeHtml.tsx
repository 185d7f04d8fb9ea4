import createDOMPurify, { type Config } from 'dompurify';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { answerAddress } from '../answerAddress';
import './SafeHtml.css';

// An instance of our own: its hooks must not change how anything else sanitises.
const purifier = createDOMPurify(window);

const CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  // HTML only: SVG and MathML bring their own scripts, links and loads.
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style', 'link', 'base', 'meta', 'template',
    'iframe', 'frame', 'frameset', 'object', 'embed', 'portal',
    'form', 'input', 'button', 'textarea', 'select', 'option',
    'audio', 'video', 'source', 'track', 'picture',
    // An image map's areas are links the tap guard does not see.
    'map', 'area',
  ],
  FORBID_ATTR: ['srcset', 'target', 'formaction', 'ping', 'background', 'poster', 'usemap'],
  // Server ids and names could shadow the app's own globals.
  SANITIZE_NAMED_PROPS: true,
  RETURN_DOM_FRAGMENT: true,
};

// The address the HTML came from while it is being sanitised (the hooks run within the call).
let baseOfHtml: string | null = null;

/**
 * An http(s) address, or null. A relative one resolves against the address the HTML came
 * from; without that it is dropped, as it would resolve against the app itself.
 */
function webUrl(raw: string | null): string | null {
  if (raw === null) return null;
  if (baseOfHtml === null) return answerAddress(raw);
  try {
    return answerAddress(new URL(raw.trim(), baseOfHtml).href);
  } catch {
    return null;
  }
}

// Declarations that load something or take the box out of the content's flow.
const LOADING_VALUE = /url\s*\(|image\s*\(|image-set|element\s*\(|expression|@import|\\/i;
const LIFTED_POSITION = /fixed|sticky/i;

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  if (node.tagName === 'IMG') {
    const src = webUrl(node.getAttribute('src'));
    if (src === null) node.removeAttribute('src');
    else node.setAttribute('src', src);
    node.setAttribute('referrerpolicy', 'no-referrer');
    node.setAttribute('loading', 'lazy');
  }
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    const href = webUrl(node.getAttribute('href'));
    if (href === null) node.removeAttribute('href');
    else node.setAttribute('href', href);
    node.setAttribute('rel', 'noopener noreferrer');
  }
  if (node instanceof HTMLElement && node.hasAttribute('style')) {
    const style = node.style;
    for (const name of Array.from(style)) {
      const value = style.getPropertyValue(name);
      if (LOADING_VALUE.test(value) || (name === 'position' && LIFTED_POSITION.test(value))) {
        style.removeProperty(name);
      }
    }
    if (style.length === 0) node.removeAttribute('style');
  }
});

/**
 * Server HTML as inert nodes of this document: nothing in it runs, loads beyond http(s) images,
 * or navigates. `baseUrl`, an http(s) address, is where the HTML came from: its relative
 * addresses resolve against it.
 */
export function sanitizeHtml(html: unknown, baseUrl?: string): DocumentFragment {
  if (typeof html !== 'string' || html === '') return document.createDocumentFragment();
  baseOfHtml = baseUrl === undefined ? null : answerAddress(baseUrl);
  try {
    return purifier.sanitize(html, CONFIG) ?? document.createDocumentFragment();
  } finally {
    baseOfHtml = null;
  }
}

/**
 * The one way server HTML is shown. The nodes are inserted as sanitised, never
 * parsed again from text; the box contains its layout, so nothing in it can
 * cover the app, and a tap on a link stays on the page.
 */
export function SafeHtml({ html, className = '', baseUrl }: { html: unknown; className?: string; baseUrl?: string }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    box.current?.replaceChildren(sanitizeHtml(html, baseUrl));
  }, [html, baseUrl]);
  const stay = (event: { target: EventTarget; preventDefault(): void }): void => {
    if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
  };
  return <div ref={box} className={`safe-html ${className}`} onClick={stay} onAuxClick={stay} />;
}
