/**
 * Accessibility checks for the browser tests: axe-core (WCAG 2.1 A and AA)
 * injected into the page, and a layout check for texts cut off or running
 * out of the screen.
 *
 *   const found = await audit(page);       // [] when the screen is clean
 *   assert.deepEqual(found, []);
 */
import type { Page } from 'playwright-core';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/**
 * Rules about names, roles, states and the page's language: any finding of
 * theirs fails, whatever its impact.
 */
export const NAME_ROLE_STATE_LANG = new Set([
  'aria-allowed-attr',
  'aria-allowed-role',
  'aria-command-name',
  'aria-dialog-name',
  'aria-hidden-body',
  'aria-hidden-focus',
  'aria-input-field-name',
  'aria-meter-name',
  'aria-progressbar-name',
  'aria-prohibited-attr',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'aria-roles',
  'aria-toggle-field-name',
  'aria-tooltip-name',
  'aria-valid-attr',
  'aria-valid-attr-value',
  'autocomplete-valid',
  'button-name',
  'document-title',
  'html-has-lang',
  'html-lang-valid',
  'html-xml-lang-mismatch',
  'image-alt',
  'input-button-name',
  'input-image-alt',
  'label',
  'label-content-name-mismatch',
  'link-name',
  'nested-interactive',
  'role-img-alt',
  'select-name',
  'svg-img-alt',
  'valid-lang',
]);

/** The theme's colours stay as they are (the README lists the pairs below 4.5:1). */
const EXCEPTIONS = new Set(['color-contrast']);

/** The colour pairs below the contrast minimum seen so far ("#aaa on #fff: 2.3"). */
export const CONTRAST_PAIRS = new Set<string>();

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Runs axe on the page as it is now; gives the findings that fail the run. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => typeof (window as any).axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ path: AXE_SOURCE });
  const violations: any[] = await page.evaluate(async (experimental: string[]) => {
    const axe = (window as any).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      // Experimental rules are off by default; the visible-text-in-name rule is one.
      rules: Object.fromEntries(experimental.map((id) => [id, { enabled: true }])),
      resultTypes: ['violations'],
    });
    const pairs = result.violations
      .filter((v: any) => v.id === 'color-contrast')
      .flatMap((v: any) => v.nodes.map((n: any) => n.any[0]?.data))
      .filter((d: any) => d && d.fgColor && d.bgColor)
      .map((d: any) => `${d.fgColor} on ${d.bgColor}: ${d.contrastRatio}`);
    (window as any).__contrastPairs = pairs;
    return result.violations.map((v: any) => ({
      id: v.id,
      impact: v.impact ?? '',
      help: v.help,
      // Every control's name holds its visible text, cards of several lines too.
      nodes: v.nodes.map((n: any) => ({ impact: n.impact ?? '', target: n.target.join(' '), html: n.html.slice(0, 160) })),
    }));
  }, ['label-content-name-mismatch']);
  for (const pair of await page.evaluate(() => (window as any).__contrastPairs as string[])) CONTRAST_PAIRS.add(pair);
  const findings: Finding[] = [];
  for (const v of violations) {
    if (EXCEPTIONS.has(v.id)) continue;
    const nodes = v.nodes.filter(
      (n: any) => NAME_ROLE_STATE_LANG.has(v.id) || n.impact === 'serious' || n.impact === 'critical',
    );
    if (nodes.length === 0) continue;
    findings.push({ rule: v.id, impact: v.impact, help: v.help, targets: nodes.map((n: any) => `${n.target} ${n.html}`) });
  }
  return findings;
}

/**
 * Texts that do not show whole: a line ending in an ellipsis, or a text
 * reaching past the screen's right edge (scrolling rows excepted).
 */
export async function layoutFindings(page: Page): Promise<string[]> {
  // Passed as text: the test runner's compiler would add helpers the page lacks.
  return page.evaluate(LAYOUT_CHECK) as Promise<string[]>;
}

const LAYOUT_CHECK = `(() => {
  const width = document.documentElement.clientWidth;
  const found = [];
  function scrollsSideways(el) {
    for (let e = el; e && e !== document.body; e = e.parentElement) {
      const ox = getComputedStyle(e).overflowX;
      if ((ox === 'auto' || ox === 'scroll') && e.scrollWidth > e.clientWidth) return true;
    }
    return false;
  }
  const canvas = document.createElement('canvas').getContext('2d');
  function placeholderWidth(el) {
    const style = getComputedStyle(el, '::placeholder');
    canvas.font = style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily;
    return canvas.measureText(el.placeholder).width;
  }
  function padding(el) {
    const style = getComputedStyle(el);
    return parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
  }
  function hidden(el) {
    const r = el.getBoundingClientRect();
    return r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden' || !!el.closest('[aria-hidden="true"]');
  }
  for (const el of Array.from(document.querySelectorAll('div[dir], span, input, textarea'))) {
    const field = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
    const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== '');
    if ((!own && !field) || hidden(el)) continue;
    const text = field ? el.value || el.placeholder : el.textContent.trim();
    if (!text) continue;
    const style = getComputedStyle(el);
    if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) found.push('cut: ' + text);
    else if (field && el.scrollWidth > el.clientWidth + 1) found.push('cut: ' + text);
    else if (field && !el.value && el.placeholder && el.tagName === 'INPUT' && placeholderWidth(el) > el.clientWidth - padding(el) + 1) found.push('cut: ' + text);
    else if (el.getBoundingClientRect().right > width + 1 && !scrollsSideways(el)) found.push('off screen: ' + text);
  }
  return found;
})()`;
