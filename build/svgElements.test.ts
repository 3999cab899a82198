/*
 * Tests the SVG drawing support from both ends: the first test renders an icon imported with
 * `?element`, so the generated component and React take part, while the others give source text
 * straight to parseSvg.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import SearchIcon from '../public/images/home/search.svg?element';
import { parseSvg } from './svgElements';

/**
 * The wrapper parses by itself, final newline included, so a wrapped case that is refused fails
 * for its inner part.
 */
const drawing = (inner: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="26" height="26" viewBox="0 0 26 26">${inner}</svg>\n`;

describe('a drawing of our own as page elements', () => {
  it('draws the same shapes, with their presentation attributes, hidden from assistive technology', () => {
    const { container } = render(createElement(SearchIcon, { className: 'icon' }));
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('class')).toBe('icon');
    expect(svg.getAttribute('viewBox')).toBe('0 0 26 26');
    expect(svg.getAttribute('width')).toBe('26');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    const path = svg.querySelector('path')!;
    // The component passes this as strokeWidth, which React writes to the page with its hyphen
    // again.
    expect(path.getAttribute('stroke-width')).toBe('2.8');
    expect(path.getAttribute('stroke-linecap')).toBe('round');
    expect(svg.querySelector('circle')!.getAttribute('r')).toBe('7.5');
  });

  it('keeps nesting and self-closed elements apart', () => {
    const tree = parseSvg(drawing('<g fill="none"><path d="M1 1"/><rect x="1" y="1" width="2" height="2"></rect></g><circle r="1"/>'));
    // A self-closed path is never left open, so rect becomes its sibling; `</g>` then closes the
    // group, and circle lands beside it.
    expect(tree.children.map((c) => [c.tag, c.children.map((g) => g.tag)])).toEqual([
      ['g', ['path', 'rect']],
      ['circle', []],
    ]);
  });

  // The refusals come from different checks: text and script fail the tag list, `&` keeps the tag
  // pattern from matching, and the last two fail only once the whole source is read.
  it.each([
    ['text', drawing('<text x="1">a</text>')],
    ['a script', drawing('<script>alert(1)</script>')],
    ['an event attribute', drawing('<path d="M1 1" onload="x()"/>')],
    ['a style attribute', drawing('<path d="M1 1" style="fill:red"/>')],
    ['a linked attribute', drawing('<path xlink:href="#a" d="M1 1"/>')],
    ['an entity', drawing('<path d="M1 1&amp;"/>')],
    ['an element left open', '<svg viewBox="0 0 1 1"><g>'],
    ['two drawings', drawing('') + drawing('')],
  ])('refuses %s, so that the build fails', (_, source) => {
    expect(() => parseSvg(source)).toThrow();
  });
});
