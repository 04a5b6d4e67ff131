// Injected into every page the benchmark opens, before the page's own scripts.
// Notes when the first result card is on screen and the largest number of
// cards mounted at once, and scrolls the results list for the paging figure.
(function () {
  'use strict';
  const SELECTOR = '[data-testid="result-card"]';
  const probe = { firstCard: null, maxCards: 0 };

  function onScreen(el) {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= window.innerHeight) return false;
    const style = window.getComputedStyle(el);
    return style.visibility !== 'hidden' && style.opacity !== '0';
  }

  // Checked once per frame until the first card shows: the time is that of the frame that paints it.
  function frame(time) {
    const cards = document.querySelectorAll(SELECTOR);
    for (let i = 0; i < cards.length; i++) {
      if (onScreen(cards[i])) {
        probe.firstCard = time;
        return;
      }
    }
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);

  new MutationObserver(function () {
    const n = document.querySelectorAll(SELECTOR).length;
    if (n > probe.maxCards) probe.maxCards = n;
  }).observe(document, { childList: true, subtree: true });

  function scrollable(el) {
    if (!el) return false;
    const oy = window.getComputedStyle(el).overflowY;
    return (oy === 'auto' || oy === 'scroll') && el.scrollHeight > el.clientHeight;
  }

  // The element that scrolls the results list: the list itself, an element inside it or around it.
  function scroller() {
    const list = document.querySelector('[data-testid="results-list"]');
    if (!list) return null;
    if (scrollable(list)) return list;
    const inner = list.querySelectorAll('*');
    for (let i = 0; i < inner.length; i++) if (scrollable(inner[i])) return inner[i];
    for (let up = list.parentElement; up; up = up.parentElement) if (scrollable(up)) return up;
    return null;
  }

  // Where the lowest card ends, in the list's content coordinates.
  function cardsBottom(box) {
    const top = box.getBoundingClientRect().top - box.scrollTop;
    const cards = document.querySelectorAll(SELECTOR);
    let bottom = 0;
    for (let i = 0; i < cards.length; i++) {
      const r = cards[i].getBoundingClientRect();
      if (r.height > 0) bottom = Math.max(bottom, r.bottom - top);
    }
    return bottom;
  }

  // Scrolls the list to its end and resolves with the milliseconds until a card
  // below every card drawn before is on screen (the next page is drawn).
  function scrollToEnd(timeoutMs) {
    return new Promise(function (resolve, reject) {
      const box = scroller();
      if (!box) return reject(new Error('no scrolling results list'));
      const before = cardsBottom(box);
      const start = performance.now();
      box.scrollTop = box.scrollHeight;
      function check(time) {
        const top = box.getBoundingClientRect().top - box.scrollTop;
        const cards = document.querySelectorAll(SELECTOR);
        for (let i = 0; i < cards.length; i++) {
          const r = cards[i].getBoundingClientRect();
          if (r.height > 0 && r.top - top >= before - 1) return resolve(time - start);
        }
        if (performance.now() - start > timeoutMs) return reject(new Error('no new cards after ' + timeoutMs + ' ms'));
        requestAnimationFrame(check);
      }
      requestAnimationFrame(check);
    });
  }

  // How many cards fit on two screens of the list.
  function cardsOnTwoScreens() {
    const box = scroller();
    const card = document.querySelector(SELECTOR);
    if (!box || !card) return NaN;
    return (2 * box.clientHeight) / card.getBoundingClientRect().height;
  }

  window.__bench = {
    probe: probe,
    scrollToEnd: scrollToEnd,
    cardsOnTwoScreens: cardsOnTwoScreens,
    cardCount: function () {
      return document.querySelectorAll(SELECTOR).length;
    },
  };
})();
