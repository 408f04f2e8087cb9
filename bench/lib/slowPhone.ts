// The slow phone of the guest benchmarks: its link, and the moment the content first shows.

export const slowLink = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

// Runs in the page before the pinned clock is installed (as text, so that no bundler helper leaks
// into it): keeps the browser's own performance methods, which the pinned clock replaces, and
// marks with them the moment the content's element first holds text.
export const watchContent = (selector: string) => `(() => {
  const mark = performance.mark.bind(performance);
  const entries = performance.getEntriesByName.bind(performance);
  window.__guestTimings = () => {
    const ready = entries('content-ready')[0];
    const paint = entries('first-contentful-paint')[0];
    return ready && paint ? { content: ready.startTime, fcp: paint.startTime } : false;
  };
  const selector = ${JSON.stringify(selector)};
  window.__guestObserver = new MutationObserver(() => {
    const element = document.querySelector(selector);
    if (element && element.textContent.trim() !== '') {
      mark('content-ready');
      window.__guestObserver.disconnect();
    }
  });
  window.__guestObserver.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

export type GuestTimings = () => { content: number; fcp: number } | false;
