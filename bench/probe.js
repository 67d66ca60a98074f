// Runs in the page before any of its scripts: timestamps for the benchmark, taken in the page
// itself so the browser's remote control adds nothing to the figures.
(() => {
  /**
   * @typedef {{
   *   pointerDownAt: number,
   *   nextAppearance: (text: string) => Promise<number>,
   *   firstAppearance?: Promise<number>,
   * }} Probe
   */
  const probe = /** @type {Probe} */ ({ pointerDownAt: 0 });
  /** @type {Window & { benchProbe?: Probe }} */ (window).benchProbe = probe;
  document.addEventListener('pointerdown', () => (probe.pointerDownAt = performance.now()), true);

  /**
   * A text node whose text begins with `text` (a message's first line is enough to know it).
   * @param {Node} node
   * @param {string} text
   */
  function holdsText(node, text) {
    if (node.nodeType === Node.TEXT_NODE) return /** @type {Text} */ (node).data.startsWith(text);
    if (node.nodeType !== Node.ELEMENT_NODE) return false;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode())
      if (/** @type {Text} */ (t).data.startsWith(text)) return true;
    return false;
  }

  /** Resolves with the time of the next frame after a node beginning with `text` is added. */
  probe.nextAppearance = (text) =>
    new Promise((resolve) => {
      const observer = new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (holdsText(node, text)) {
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now()));
              return;
            }
      });
      observer.observe(document, { childList: true, subtree: true });
    });

  const marker = window.localStorage.getItem('bench-first-text');
  if (marker) probe.firstAppearance = probe.nextAppearance(marker);
})();
