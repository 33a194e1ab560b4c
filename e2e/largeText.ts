import type { Page } from '@playwright/test';

/**
 * What Android's font scale does to the app, emulated in the browser build: every font size,
 * line height and letter spacing the page is given is multiplied by `scale` (text is in sp),
 * while every box keeps its size (boxes are in dp). Call before the first `goto`.
 */
export async function emulateFontScale(page: Page, scale: number): Promise<void> {
  await page.addInitScript((k) => {
    // The map's frame draws tiles, not the app's text.
    if (window !== window.top) return;
    const PROPS = ['font-size', 'line-height', 'letter-spacing'];
    const grown = (value: string) => {
      const px = /^(-?[\d.]+)px$/.exec(value.trim());
      return px ? `${Math.round(Number(px[1]) * k * 100) / 100}px` : null;
    };
    const scaleDecl = (decl: CSSStyleDeclaration) => {
      for (const p of PROPS) {
        const next = grown(decl.getPropertyValue(p));
        if (next) decl.setProperty(p, next, decl.getPropertyPriority(p));
      }
    };
    // Style sheets: rules as they are inserted, and any the page already had.
    const done = new WeakSet<CSSRule>();
    const scaleRule = (rule: CSSRule | undefined) => {
      if (!rule || done.has(rule)) return;
      done.add(rule);
      if (rule instanceof CSSStyleRule) scaleDecl(rule.style);
      if ('cssRules' in rule) for (const r of Array.from((rule as CSSGroupingRule).cssRules)) scaleRule(r);
    };
    const scaleSheets = () => {
      for (const sheet of Array.from(document.styleSheets)) {
        try {
          for (const r of Array.from(sheet.cssRules)) scaleRule(r);
        } catch {
          // a sheet of another origin
        }
      }
    };
    const insert = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (this: CSSStyleSheet, rule: string, index?: number) {
      const at = insert.call(this, rule, index);
      scaleRule(this.cssRules[at]);
      return at;
    };
    // Inline styles, as React writes them (`style.fontSize = …`, or `setProperty`).
    const proto = CSSStyleDeclaration.prototype;
    for (const camel of ['fontSize', 'lineHeight', 'letterSpacing']) {
      // Where the browser defines the property: on the declaration's prototype or one above it.
      let holder: object | null = proto;
      while (holder && !Object.getOwnPropertyDescriptor(holder, camel)) holder = Object.getPrototypeOf(holder);
      const own = holder ? Object.getOwnPropertyDescriptor(holder, camel) : undefined;
      if (!holder || !own?.set) continue;
      Object.defineProperty(holder, camel, {
        ...own,
        set(this: CSSStyleDeclaration, v: string) {
          if (this.parentRule) return own.set!.call(this, v);
          own.set!.call(this, grown(String(v)) ?? v);
        },
      });
    }
    const setProperty = proto.setProperty;
    proto.setProperty = function (this: CSSStyleDeclaration, name: string, value: string | null, priority?: string) {
      const next = !this.parentRule && PROPS.includes(name) && value != null ? grown(String(value)) : null;
      return setProperty.call(this, name, next ?? value, priority);
    };
    // A text that caps its scale (`maxFontSizeMultiplier`) is named by the app with
    // data-max-font-scale, since browsers have no font scale to cap: it grows only that far.
    const capped = new WeakMap<Element, string>();
    const capTexts = () => {
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-max-font-scale]'))) {
        const cap = Math.min(k, Number(el.dataset.maxFontScale) || k);
        if (capped.get(el) === el.style.fontSize) continue;
        const cs = getComputedStyle(el);
        for (const p of PROPS) {
          const px = /^(-?[\d.]+)px$/.exec(cs.getPropertyValue(p));
          if (px) setProperty.call(el.style, p, `${(Number(px[1]) / k) * cap}px`);
        }
        capped.set(el, el.style.fontSize);
      }
    };
    const settle = () => {
      scaleSheets();
      capTexts();
    };
    // The rule scaler sets properties on rules, which the patch above leaves alone.
    document.addEventListener('DOMContentLoaded', settle);
    new MutationObserver(settle).observe(document, { childList: true, subtree: true });
  }, scale);
}

export type LargeTextFault = string;

/**
 * What is wrong on the screen in front (or the open sheet) once text has grown: controls cut
 * or out of the window, a control's own text running outside it, texts drawn over each other,
 * and texts cut short where no press leads to their whole form. Scrolls each scroller through
 * its length and looks at every step.
 */
export async function largeTextFaults(page: Page): Promise<LargeTextFault[]> {
  return page.evaluate(async () => {
    const faults = new Set<string>();
    const TOL = 1.5;
    const CONTROL =
      '[role="button"],[role="link"],[role="tab"],[role="radio"],[role="checkbox"],[role="switch"],button,a[href],input,textarea';
    const label = (el: Element) =>
      (el.getAttribute('aria-label') || el.textContent || el.tagName).replace(/\s+/g, ' ').trim().slice(0, 50);

    // The sheet in front, else the whole page.
    const modals = Array.from(document.querySelectorAll('[aria-modal="true"]'));
    const root: Element = modals.length ? modals[modals.length - 1] : document.body;

    const hidden = (el: Element) =>
      !!el.closest('[aria-hidden="true"], [inert]') || !(el as HTMLElement).checkVisibility({ opacityProperty: true, visibilityProperty: true });

    const overflowOf = (el: Element) => {
      const s = getComputedStyle(el);
      return { x: s.overflowX, y: s.overflowY };
    };
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    const clips = (v: string) => v === 'hidden' || v === 'clip';

    /** The part of `r` not clipped away by the ancestors of `el` (scrollers and hidden overflow). */
    function visiblePart(el: Element, r: DOMRect): { l: number; t: number; r: number; b: number } | null {
      let box = { l: r.left, t: r.top, r: r.right, b: r.bottom };
      // From the text's own box: a line cut short by its ellipsis ends there.
      for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
        const o = overflowOf(a);
        if (o.x === 'visible' && o.y === 'visible') continue;
        const ar = a.getBoundingClientRect();
        if (o.x !== 'visible') box = { ...box, l: Math.max(box.l, ar.left), r: Math.min(box.r, ar.right) };
        if (o.y !== 'visible') box = { ...box, t: Math.max(box.t, ar.top), b: Math.min(box.b, ar.bottom) };
        if (box.r - box.l <= 0 || box.b - box.t <= 0) return null;
      }
      return box;
    }

    /** An ancestor that clips `el` without letting it be scrolled into view. */
    function clippedBy(el: Element, r: DOMRect): Element | null {
      for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
        const o = overflowOf(a);
        const ar = a.getBoundingClientRect();
        const outX = r.left < ar.left - TOL || r.right > ar.right + TOL;
        const outY = r.top < ar.top - TOL || r.bottom > ar.bottom + TOL;
        if ((outX && clips(o.x)) || (outY && clips(o.y))) return a;
        // Past a scroller, being outside it is a matter of scrolling.
        if (scrolls(o.x) || scrolls(o.y)) return null;
      }
      return null;
    }
    const inHorizontalScroller = (el: Element) => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        if (scrolls(overflowOf(a).x) && a.scrollWidth > a.clientWidth + 1) return true;
      }
      return false;
    };

    const stuck = (el: Element) => {
      for (let a: Element | null = el; a; a = a.parentElement) if (getComputedStyle(a).position === 'sticky') return a;
      return null;
    };

    const scrollerOf = (el: Element) => {
      for (let a = el.parentElement; a; a = a.parentElement) if (scrolls(overflowOf(a).y)) return a;
      return null;
    };
    const floats = (el: Element) => {
      for (let a: Element | null = el; a; a = a.parentElement) {
        const p = getComputedStyle(a).position;
        if (p === 'absolute' || p === 'fixed') return true;
        if (scrolls(overflowOf(a).y)) return false;
      }
      return false;
    };
    /** A box laid over the page (a list opened under its field) that holds `el` and not `other`. */
    const layerOver = (el: Element, other: Element) => {
      for (let a: Element | null = el.parentElement; a && !a.contains(other); a = a.parentElement) {
        const p = getComputedStyle(a).position;
        if (p === 'absolute' || p === 'fixed') return true;
      }
      return false;
    };

    function textLeaves(scope: Element): { el: Element; rects: DOMRect[]; text: string }[] {
      const out: { el: Element; rects: DOMRect[]; text: string }[] = [];
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = (n.textContent ?? '').trim();
        const el = n.parentElement;
        if (!text || !el || hidden(el)) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0.5 && r.height > 0.5);
        if (rects.length) out.push({ el, rects, text });
      }
      return out;
    }

    function look() {
      const W = innerWidth;
      // Controls.
      for (const c of Array.from(root.querySelectorAll(CONTROL))) {
        if (hidden(c)) continue;
        const r = c.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) continue;
        const name = label(c);
        if ((r.left < -TOL || r.right > W + TOL) && !inHorizontalScroller(c)) faults.add(`control out of the window: "${name}"`);
        if (clippedBy(c, r)) faults.add(`control cut: "${name}"`);
        if (c.matches('input,textarea')) continue;
        for (const t of textLeaves(c)) {
          const parts = t.rects.map((tr) => visiblePart(t.el, tr)).filter((p): p is NonNullable<typeof p> => !!p);
          if (parts.some((p) => p.l < r.left - TOL || p.r > r.right + TOL || p.t < r.top - TOL || p.b > r.bottom + TOL)) {
            faults.add(`text outside its control: "${t.text.slice(0, 40)}" in "${name}"`);
          }
        }
      }
      // Texts.
      const leaves = textLeaves(root).map((t) => ({
        ...t,
        shown: t.rects.map((r) => visiblePart(t.el, r)).filter((b): b is NonNullable<typeof b> => !!b),
      }));
      for (const t of leaves) {
        const el = t.el as HTMLElement;
        const s = getComputedStyle(el);
        const cutHere = (clips(s.overflowX) && el.scrollWidth > el.clientWidth + 1) || (clips(s.overflowY) && el.scrollHeight > el.clientHeight + 1);
        const cutAbove = !cutHere && t.rects.some((r) => clippedBy(el, r));
        if (!cutHere && !cutAbove) continue;
        // A card that opens what it sums up may cut its lines: the whole text is one press away.
        const control = el.closest(CONTROL);
        const opens = !!control && control !== el && textLeaves(control).length > 1 && !el.closest('[role="tab"],[role="radio"],[role="checkbox"],[role="switch"]');
        if (!opens) faults.add(`text cut: "${t.text.slice(0, 40)}"`);
      }
      for (let i = 0; i < leaves.length; i++) {
        for (let j = i + 1; j < leaves.length; j++) {
          const a = leaves[i];
          const b = leaves[j];
          if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
          // A header stuck to the top of its list, or a button floating over it, covers the
          // rows that scroll under it; so does a layer with a list of its own.
          if (stuck(a.el) !== stuck(b.el)) continue;
          if (scrollerOf(a.el) !== scrollerOf(b.el) && (floats(a.el) || floats(b.el) || layerOver(a.el, b.el) || layerOver(b.el, a.el))) continue;
          const hit = a.shown.some((ra) =>
            b.shown.some((rb) => Math.min(ra.r, rb.r) - Math.max(ra.l, rb.l) > 2 && Math.min(ra.b, rb.b) - Math.max(ra.t, rb.t) > 2),
          );
          if (hit) faults.add(`texts over each other: "${a.text.slice(0, 30)}" / "${b.text.slice(0, 30)}"`);
        }
      }
    }

    // Each vertical scroller of the screen in front, stepped through its length.
    const scrollers = Array.from(root.querySelectorAll('*')).filter((e) => {
      const o = overflowOf(e);
      return scrolls(o.y) && e.scrollHeight > e.clientHeight + 1 && !hidden(e);
    });
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    look();
    for (const s of scrollers) {
      for (let step = 0; step < 12 && s.scrollTop + s.clientHeight < s.scrollHeight - 1; step++) {
        s.scrollTop += Math.max(100, s.clientHeight * 0.8);
        await frame();
        look();
      }
      s.scrollTop = 0;
    }
    await frame();
    return [...faults];
  });
}
