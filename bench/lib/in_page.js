// Injected into every page the benchmark opens, before the page's own scripts.
// Notes when the first result card is on screen and the largest number of
// cards mounted at once, and scrolls the results list for the paging figure.
(function () {
  'use strict';
  const SELECTOR = '[data-testid="result-card"]';
  // pages: one entry per answer of `properties_search`: the listing ids and when the answer was in.
  const probe = { firstCard: null, maxCards: 0, pages: [], maxRows: 0 };
  // The list that the paging figure scrolls: the results list unless `useList` names another.
  let target = { list: 'results-list', row: 'result-card-', action: 'properties_search', member: 'properties', id: 'property_id' };

  // When the page's scripts have run (their load event follows their evaluation).
  probe.scriptsDone = null;
  document.addEventListener(
    'load',
    function (e) {
      if (e.target && e.target.tagName === 'SCRIPT') probe.scriptsDone = performance.now();
    },
    true,
  );

  // Hundreds of photos would fill the default buffer of 250 entries.
  performance.setResourceTimingBufferSize(100000);

  // The answers of `properties_search` are read before the page sees them, so
  // that the ids of a new page are known when its cards go in.
  const realFetch = window.fetch.bind(window);
  window.fetch = function (input, init) {
    const result = realFetch(input, init);
    const body = init && typeof init.body === 'string' ? init.body : '';
    if (body.indexOf('action=' + target.action) < 0) return result;
    const watched = target;
    return result.then(function (res) {
      const at = performance.now();
      return res
        .clone()
        .json()
        .then(
          function (answer) {
            const ids = (answer[watched.member] || []).map(function (p) {
              return String(p[watched.id]);
            });
            probe.pages.push({ ids: ids, at: at });
            return res;
          },
          function () {
            return res;
          },
        );
    });
  };

  function onScreen(el) {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= window.innerHeight) return false;
    if (window.getComputedStyle(el).visibility === 'hidden') return false;
    // A list may lay out its first rows while they are still transparent.
    for (let up = el; up && up !== document.documentElement; up = up.parentElement) {
      if (window.getComputedStyle(up).opacity === '0') return false;
    }
    return true;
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
    if (target.list !== 'results-list') {
      const rows = document.querySelectorAll('[data-testid="' + target.list + '"] [data-testid^="' + target.row + '"]').length;
      if (rows > probe.maxRows) probe.maxRows = rows;
    }
  }).observe(document, { childList: true, subtree: true });

  function scrollable(el) {
    if (!el) return false;
    const oy = window.getComputedStyle(el).overflowY;
    return (oy === 'auto' || oy === 'scroll') && el.scrollHeight > el.clientHeight;
  }

  // The element that scrolls the results list: the list itself, an element inside it or around it.
  function scroller() {
    const list = document.querySelector('[data-testid="' + target.list + '"]');
    if (!list) return null;
    if (scrollable(list)) return list;
    const inner = list.querySelectorAll('*');
    for (let i = 0; i < inner.length; i++) if (scrollable(inner[i])) return inner[i];
    for (let up = list.parentElement; up; up = up.parentElement) if (scrollable(up)) return up;
    return null;
  }

  function drawn(ids) {
    for (let i = 0; i < ids.length; i++) {
      const el = document.querySelector('[data-testid="' + target.row + ids[i] + '"]');
      if (el && el.getBoundingClientRect().height > 0) return true;
    }
    return false;
  }

  // Scrolls the list to its end and resolves when a card of the next page is
  // drawn: { total: ms from the scroll until the card is laid out, painted: ms
  // until the callbacks of the frame that paints it, sent: ms to the request, answer: ms to the
  // answer }.
  // Like a finger, it passes a position short of the end first, so the list
  // sees the end arrive.
  function scrollToEnd(timeoutMs) {
    return new Promise(function (resolve, reject) {
      const box = scroller();
      if (!box) return reject(new Error('no scrolling list ' + target.list));
      const known = probe.pages.length;
      const began = performance.now();
      let start = 0;
      function approach(then) {
        box.scrollTop = Math.max(0, box.scrollHeight - box.clientHeight - 100);
        requestAnimationFrame(function () {
          requestAnimationFrame(function () {
            start = performance.now();
            box.scrollTop = box.scrollHeight;
            requestAnimationFrame(then);
          });
        });
      }
      // The moment a card of the new page is in the page and laid out, caught as the DOM changes.
      let laidOut = null;
      const watcher = new MutationObserver(function () {
        const next = probe.pages[known];
        if (laidOut === null && next && drawn(next.ids)) laidOut = performance.now();
      });
      watcher.observe(box, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
      function check() {
        const next = probe.pages[known];
        if (next && (laidOut !== null || drawn(next.ids))) {
          watcher.disconnect();
          const request = performance
            .getEntriesByType('resource')
            .filter(function (r) {
              return r.name.indexOf('/services-v5/') >= 0 && r.startTime >= start;
            })[0];
          const now = performance.now();
          return resolve({ total: (laidOut !== null ? laidOut : now) - start, painted: now - start, answer: next.at - start, sent: request ? request.startTime - start : NaN });
        }
        if (performance.now() - began > timeoutMs) {
          watcher.disconnect();
          return reject(new Error('no new cards after ' + timeoutMs + ' ms (' + (next ? 'answer in' : 'no answer') + ')'));
        }
        // The list grew before it saw the end (a card got taller): this is not the end yet.
        if (!next && box.scrollTop + box.clientHeight < box.scrollHeight - 1) return approach(check);
        requestAnimationFrame(check);
      }
      approach(check);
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
    // Another list for the paging figure: its test id, its rows' test-id prefix, and the
    // operation, answer member and id member of its pages. Pages seen so far are forgotten.
    useList: function (next) {
      target = next;
      probe.pages = [];
      probe.maxRows = 0;
    },
    scrollToEnd: scrollToEnd,
    cardsOnTwoScreens: cardsOnTwoScreens,
    cardCount: function () {
      return document.querySelectorAll(SELECTOR).length;
    },
  };
})();
