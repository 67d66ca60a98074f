// Runs in the page before any of its scripts: timestamps for the benchmark, taken in the page
// itself so the browser's remote control adds nothing to the figures.
(() => {
  /**
   * @typedef {{
   *   pointerDownAt: number,
   *   firstAppearance?: Promise<number>,
   *   nextAppearance: (text: string) => Promise<number>,
   * }} BenchProbe
   */
  /** @type {BenchProbe} */
  const probe = { pointerDownAt: 0, nextAppearance: () => Promise.resolve(0) };
  /** @type {Window & { benchProbe?: BenchProbe }} */ (window).benchProbe = probe;
  document.addEventListener('pointerdown', () => (probe.pointerDownAt = performance.now()), true);

  /**
   * The text nodes under `node` (or `node` itself) whose text begins with `text`: a message's
   * first line is enough to know it.
   * @param {Node} node
   * @param {string} text
   * @returns {Text[]}
   */
  function textNodesStarting(node, text) {
    if (node instanceof Text) return node.data.startsWith(text) ? [node] : [];
    if (!(node instanceof Element)) return [];
    /** @type {Text[]} */
    const found = [];
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode())
      if (t instanceof Text && t.data.startsWith(text)) found.push(t);
    return found;
  }

  /**
   * Whether a person can see the text: in the page, outside any live region (whose copy of a
   * message is for screen readers and kept out of sight), not hidden, transparent or of no
   * size, and inside the window.
   * @param {Text} node
   */
  function isSeen(node) {
    const element = node.parentElement;
    if (!node.isConnected || !element) return false;
    if (element.closest('[aria-live]')) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth
    );
  }

  /**
   * Resolves with the time of the first frame in which a text beginning with `text`, added
   * from now on, is seen (see isSeen). Candidates are checked once a frame, just before it is
   * drawn, so a copy that is added hidden and shown later counts from the frame that shows it.
   * @param {string} text
   * @returns {Promise<number>}
   */
  probe.nextAppearance = (text) =>
    new Promise((resolve) => {
      /** @type {Set<Text>} */
      const candidates = new Set();
      let frameAsked = false;
      const checkFrame = () => {
        frameAsked = false;
        for (const node of candidates) {
          if (isSeen(node)) {
            observer.disconnect();
            resolve(performance.now());
            return;
          }
          if (!node.isConnected) candidates.delete(node);
        }
        askFrame();
      };
      const askFrame = () => {
        if (frameAsked || candidates.size === 0) return;
        frameAsked = true;
        requestAnimationFrame(checkFrame);
      };
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          if (record.type === 'characterData') {
            for (const node of textNodesStarting(record.target, text)) candidates.add(node);
          } else {
            for (const node of record.addedNodes)
              for (const found of textNodesStarting(node, text)) candidates.add(found);
          }
        }
        askFrame();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });

  const marker = window.localStorage.getItem('bench-first-text');
  if (marker) probe.firstAppearance = probe.nextAppearance(marker);
})();
