/**
 * `import Icon from './drawing.svg?element'`: a small SVG drawing of the client's own as a React
 * component that draws it as elements of the page. An `<img>` of the same drawing, even from a data
 * address, makes the browser build a separate document for each picture while the screen is being
 * made (parse, style, layout), and one from a file is a request besides; the main page's first
 * frame draws a dozen such icons. The component renders the drawing's `<svg>` with its own size,
 * hidden from assistive technology (as the `alt=""` pictures were), and takes the `<svg>`'s props.
 *
 * Only plain drawings are taken: elements with attributes, nothing else (no text, styles, scripts
 * or entities); anything more fails the build, so that it is made into a picture file instead.
 */
import { readFileSync } from 'node:fs';

const QUERY = '?element';

export interface SvgNode {
  tag: string;
  attrs: Record<string, string>;
  children: SvgNode[];
}

const TAG = /<(\/?)([a-zA-Z][\w-]*)((?:\s+[a-zA-Z][\w:-]*\s*=\s*"[^"<>&]*")*)\s*(\/?)>/y;
const ATTR = /([a-zA-Z][\w:-]*)\s*=\s*"([^"<>&]*)"/g;
const PROLOGUE = /^\s*(?:<\?xml[^>]*\?>\s*)?/;
const ALLOWED_TAGS = new Set(['svg', 'g', 'path', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon']);

/** The drawing's element tree; throws on anything that is not a plain drawing. */
export function parseSvg(source: string, file = 'drawing'): SvgNode {
  const fail = (why: string): never => {
    throw new Error(`${file}: ${why}`);
  };
  let at = PROLOGUE.exec(source)?.[0].length ?? 0;
  const root: SvgNode = { tag: '', attrs: {}, children: [] };
  const open: SvgNode[] = [root];
  while (at < source.length) {
    const gap = /\s*/y;
    gap.lastIndex = at;
    at += gap.exec(source)![0].length;
    if (at >= source.length) break;
    TAG.lastIndex = at;
    const m = TAG.exec(source);
    if (!m) fail(`not a plain drawing at ${at}: ${JSON.stringify(source.slice(at, at + 24))}`);
    const [whole, closing, tag, attrText, selfClosing] = m!;
    at += whole.length;
    if (closing) {
      const node = open.pop();
      if (!node || node.tag !== tag || open.length === 0) fail(`</${tag}> closes nothing`);
      continue;
    }
    if (!ALLOWED_TAGS.has(tag)) fail(`<${tag}> is not a shape`);
    const attrs: Record<string, string> = {};
    for (const [, name, value] of attrText.matchAll(ATTR)) {
      if (/^on/i.test(name) || name === 'style' || name.includes(':')) fail(`attribute ${name}`);
      attrs[name] = value;
    }
    const node: SvgNode = { tag, attrs, children: [] };
    open[open.length - 1].children.push(node);
    if (!selfClosing) open.push(node);
  }
  if (open.length !== 1) fail('an element is not closed');
  if (root.children.length !== 1 || root.children[0].tag !== 'svg') fail('not one <svg> drawing');
  return root.children[0];
}

/** An attribute's name as React's SVG props spell it: stroke-width → strokeWidth. */
const propName = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

function elementCode(node: SvgNode, extra = ''): string {
  const props = Object.entries(node.attrs)
    .filter(([name]) => name !== 'xmlns')
    .map(([name, value]) => `${JSON.stringify(propName(name))}:${JSON.stringify(value)}`);
  const children = node.children.map((c) => `,${elementCode(c)}`).join('');
  return `h(${JSON.stringify(node.tag)},{${[...props, extra].filter(Boolean).join(',')}}${children})`;
}

/** The module of one drawing: a component of the `<svg>`'s props. */
export function svgComponentModule(source: string, file?: string): string {
  const svg = parseSvg(source, file);
  return [
    `import { createElement as h } from 'react';`,
    `export default function SvgDrawing(props) {`,
    `  return ${elementCode(svg, `"aria-hidden":"true",focusable:"false",...props`)};`,
    `}`,
  ].join('\n');
}

/** The bundler plugin: loads `*.svg?element`. */
export function svgElements() {
  return {
    name: 'qch-svg-elements',
    enforce: 'pre' as const,
    load(id: string) {
      if (!id.endsWith(`.svg${QUERY}`)) return null;
      const file = id.slice(0, -QUERY.length);
      return svgComponentModule(readFileSync(file, 'utf8'), file);
    },
  };
}
